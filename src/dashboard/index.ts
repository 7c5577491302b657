export * from './frame/DashboardConfig';
export * from './frame/DashboardFrame';
