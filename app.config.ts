// app.json holds the settings every app of the runtime shares; this app's identity (name, package
// id, version, build number) comes from the generated folder, the one place it is written.
// APP_GENERATED_DIR names another app's generated folder, for a build beside this one.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

function readIdentity(): unknown {
  const file = join(__dirname, process.env.APP_GENERATED_DIR ?? 'src/generated', 'identity.json');
  return JSON.parse(readFileSync(file, 'utf8'));
}

export interface AppIdentity {
  readonly appName: string;
  readonly slug: string;
  readonly appId: string;
  readonly appVersion: string;
  readonly versionCode: number;
}

/** The identity record, or an error naming the field that is missing or malformed. */
export function checkIdentity(value: unknown): AppIdentity {
  const record = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  for (const field of ['appName', 'slug', 'appId', 'appVersion'] as const) {
    const text = record[field];
    if (typeof text !== 'string' || text.trim() === '') {
      throw new Error(`src/generated/identity.json: "${field}" must be a non-empty string`);
    }
  }
  const code = record.versionCode;
  if (typeof code !== 'number' || !Number.isInteger(code) || code < 1) {
    throw new Error('src/generated/identity.json: "versionCode" must be a positive whole number');
  }
  return record as unknown as AppIdentity;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const { appName, slug, appId, appVersion, versionCode } = checkIdentity(readIdentity());
  return {
    ...config,
    // After the spread: Expo fills a missing name, slug and version from package.json.
    name: appName,
    slug,
    version: appVersion,
    android: { ...config.android, package: appId, versionCode },
    ios: { ...config.ios, bundleIdentifier: appId, buildNumber: String(versionCode) },
    web: { ...config.web, name: appName },
  };
};
