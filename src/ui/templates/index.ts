export { NavPathHeader, type NavPathHeaderProps } from './NavPathHeader';
export {
  PageTemplate,
  PageTemplateAlternate,
  PageTemplateLight,
  type PageTemplateProps,
} from './PageTemplates';
