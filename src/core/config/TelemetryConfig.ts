export interface TelemetryConfig {
  /** Only its host is used. */
  readonly serviceUrl: string;
  readonly appUuid: string;
  /** HMAC key of event reports, used as UTF-8 bytes. */
  readonly signingKey: string;
  readonly enabled: boolean;
}
