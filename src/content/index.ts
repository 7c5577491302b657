export * from './about/AboutPageConfig';
export * from './about/privacyPolicyRoute';
export * from './cards/CardView';
export * from './cards/LinkCard';
export * from './cards/PageCard';
export * from './cards/PreviewNoticeHost';
export * from './html/HtmlPageConfig';
