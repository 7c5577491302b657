export * from './html_page/HtmlPage';
