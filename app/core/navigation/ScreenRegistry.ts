import type { ScreenName } from './screenNames';
import type { ScreenComponent } from './types';

/**
 * The screens a stack can show, by name. Areas register their screens when their module loads, so a
 * menu entry, a story or a test can open any screen by name; a stack that is already shown picks up
 * screens registered later.
 */
export class ScreenRegistry<N extends string = ScreenName> {
  private readonly screens = new Map<N, ScreenComponent<N>>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  register(name: N, component: ScreenComponent<N>): void {
    if (this.screens.get(name) === component) return;
    this.screens.set(name, component);
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  get(name: string): ScreenComponent<N> | undefined {
    return this.screens.get(name as N);
  }

  has(name: string): name is N {
    return this.screens.has(name as N);
  }

  names(): N[] {
    return [...this.screens.keys()];
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  getVersion(): number {
    return this.version;
  }
}

/** The screens of the home screen stack. */
export const homeScreens = new ScreenRegistry<ScreenName>();

export function registerScreen(name: ScreenName, component: ScreenComponent): void {
  homeScreens.register(name, component);
}
