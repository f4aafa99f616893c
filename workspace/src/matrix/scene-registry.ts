import { init, type ZRenderType } from 'zrender';
// Bundlers drop the painter's registration unless it is imported for itself.
import 'zrender/lib/canvas/canvas.js';

/** What a scene is drawn into: a page element, or in tests anything with a size. */
export interface SceneHost {
  clientWidth: number;
  clientHeight: number;
  getAttribute?(name: string): string | null;
  setAttribute?(name: string, value: string): void;
  removeAttribute?(name: string): void;
}

const bag = (host: SceneHost): Record<string, unknown> => host as unknown as Record<string, unknown>;

/** How scenes are made on a host and follow its size. */
export interface SceneDriver {
  create(host: SceneHost): ZRenderType;
  resize(scene: ZRenderType, host: SceneHost): void;
}

const KEY = '_charts_instance_';

export const canvasDriver: SceneDriver = {
  create: (host) => init(host as unknown as HTMLElement),
  resize: (scene) => scene.resize(),
};

/** One scene per host; the host carries the scene's key so that every chart on it finds the same one. */
export class SceneRegistry {
  protected readonly _scenes = new Map<string, ZRenderType>();
  protected _next = 0;

  constructor(readonly driver: SceneDriver = canvasDriver) {}

  sceneOf(host: SceneHost): ZRenderType {
    const key = this._keyOf(host);
    const found = key === undefined ? undefined : this._scenes.get(key);
    if (found) return found;
    const scene = this.driver.create(host);
    const created = `scene-${++this._next}`;
    this._scenes.set(created, scene);
    if (typeof host.setAttribute === 'function') host.setAttribute(KEY, created);
    else bag(host)[KEY] = created;
    return scene;
  }

  resize(host: SceneHost): void {
    const key = this._keyOf(host);
    const scene = key === undefined ? undefined : this._scenes.get(key);
    if (scene) this.driver.resize(scene, host);
  }

  /** Disposes the host's scene and forgets it. */
  release(host: SceneHost): void {
    const key = this._keyOf(host);
    if (key === undefined) return;
    this._scenes.get(key)?.dispose();
    this._scenes.delete(key);
    if (typeof host.removeAttribute === 'function') host.removeAttribute(KEY);
    else delete bag(host)[KEY];
  }

  protected _keyOf(host: SceneHost): string | undefined {
    const value = typeof host.getAttribute === 'function' ? host.getAttribute(KEY) : bag(host)[KEY];
    return typeof value === 'string' ? value : undefined;
  }
}

/** The page's one registry of canvas scenes. */
export const sceneRegistry = new SceneRegistry();
