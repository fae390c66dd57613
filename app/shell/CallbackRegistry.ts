/** Shared flags that no one screen owns: the payment screens ask the home scene to reload its dashboard. */
export class CallbackRegistry {
  private static instance: CallbackRegistry | null = null;

  private _reload_dashboard = false;

  static getInstance(): CallbackRegistry {
    if (!CallbackRegistry.instance) CallbackRegistry.instance = new CallbackRegistry();
    return CallbackRegistry.instance;
  }

  setReloadDashboard(flag: boolean): void {
    this._reload_dashboard = flag === true;
  }

  getReloadDashboard(): boolean {
    return this._reload_dashboard;
  }
}
