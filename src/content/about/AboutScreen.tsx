import { PageFrame } from '@/app/frame/PageFrame';
import type { AboutPageConfig } from './AboutPageConfig';

export function AboutScreen({ page }: { page: AboutPageConfig }) {
  return <PageFrame page={page} body={null} />;
}
