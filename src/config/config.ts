import { SERVICE_ADDRESSES } from './buildSettings';
import { commonConstants } from './constants';
import { endpoint, type EndpointTable } from './endpoints';

export interface AppConfig {
  /** Stamped on stored messages; database lookups filter on it. */
  env: string;
  /** Scheme and host of the service; the cookie store files the session cookie under it. */
  domain: string;
  /** `domain` + "/server/api/v3", no trailing slash. */
  apiDomain: string;
  /** WebSocket address of the XMPP endpoint. */
  xmppDomain: string;
  /** XMPP domain (the service host name); rooms live on "conference." + this. */
  xmppHost: string;
  endpoint: EndpointTable;
  messageDbSchemaVersion: number;
}

const configs: Record<string, AppConfig> = {
  [commonConstants.ENV_PRODUCTION]: {
    env: commonConstants.ENV_PRODUCTION,
    domain: SERVICE_ADDRESSES.domain,
    apiDomain: SERVICE_ADDRESSES.apiDomain,
    xmppDomain: SERVICE_ADDRESSES.xmppDomain,
    xmppHost: SERVICE_ADDRESSES.host,
    endpoint,
    messageDbSchemaVersion: 4,
  },
};

export const config: AppConfig = Object.freeze(configs[commonConstants.ENV_PRODUCTION]);
