import type { PagePermission, PagePermissions } from '../../platform/pagePermissions/core';

/** Records each request; a test sets the user's answer, or makes the request fail. */
export class FakePagePermissions implements PagePermissions {
  readonly requested: PagePermission[] = [];
  granted: boolean | ((permission: PagePermission) => boolean) = true;
  error: Error | undefined = undefined;

  async request(permission: PagePermission): Promise<boolean> {
    this.requested.push(permission);
    if (this.error) throw this.error;
    return typeof this.granted === 'function' ? this.granted(permission) : this.granted;
  }
}
