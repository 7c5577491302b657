export * from './html/HtmlPage';
