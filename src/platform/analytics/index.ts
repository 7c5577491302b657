/** Bridge to the analytics service. */
export interface AnalyticsBridge {
  setUserId(id: string): Promise<void>;
}

/** No analytics SDK is bundled: the bridge keeps the user id it was handed, on every platform. */
export class KeptUserIdBridge implements AnalyticsBridge {
  userId?: string;
  async setUserId(id: string) {
    this.userId = id;
  }
}
