export { config, type AppConfig } from './config';
export { endpoint } from './endpoints';
export * from './constants';
export { logger } from './logger';
