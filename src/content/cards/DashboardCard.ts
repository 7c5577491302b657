/** A tile of the dashboard grid. */
export interface DashboardCard {
  readonly kind: 'page' | 'link';
  readonly columnSpan: number;
  readonly rowSpan: number;
}
