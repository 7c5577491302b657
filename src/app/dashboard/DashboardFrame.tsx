/*
 * Draws a dashboard page through the shared page frame, with null as its body.
 */
import { PageFrame } from '@/app/frame/PageFrame';
import type { DashboardConfig } from './DashboardConfig';

export function DashboardFrame({ page }: { page: DashboardConfig }) {
  return <PageFrame page={page} body={null} />;
}
