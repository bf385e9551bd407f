export { createAlertQueue as createWebAlerts, type AlertQueue as WebAlerts } from './queue';
export { AlertHost } from './AlertHost';
