export * from './about/AboutScreen';
