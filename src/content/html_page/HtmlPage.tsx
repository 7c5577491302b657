import { PageFrame } from '@/app/frame/PageFrame';
import type { HtmlPageConfig } from './HtmlPageConfig';

export function HtmlPage({ page }: { page: HtmlPageConfig }) {
  return <PageFrame page={page} body={null} />;
}
