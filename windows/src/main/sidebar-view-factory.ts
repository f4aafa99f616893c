import type { PageView, ShellWindows, WebPreferences } from '@quillvane/desktop';

/** Makes the sidebar's view; its preferences are produced only when the view is made. */
export class SidebarViewFactory {
  constructor(
    private readonly _windows: Pick<ShellWindows, 'createView'>,
    private readonly _preferences: () => WebPreferences,
    private readonly _given: WebPreferences = {},
  ) {}

  create(): PageView {
    return this._windows.createView({ webPreferences: { ...this._preferences(), ...this._given } });
  }
}
