export { createAlertQueue as createMemoryAlerts, type AlertQueue as MemoryAlerts } from './queue';
