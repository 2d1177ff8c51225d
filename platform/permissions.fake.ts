import type { PermissionKind, Permissions } from './permissions';

export class FakePermissions implements Permissions {
  readonly granted: Record<PermissionKind, boolean> = {
    camera: true,
    photo: true,
    microphone: true,
  };
  readonly asked: PermissionKind[] = [];
  /** When set, the next request waits for the test to call the function with the answer. */
  hold = false;
  answer: ((granted: boolean) => void) | null = null;

  async request(kind: PermissionKind) {
    this.asked.push(kind);
    if (this.hold) {
      this.hold = false;
      return new Promise<boolean>((resolve) => {
        this.answer = resolve;
      });
    }
    return this.granted[kind];
  }
}
