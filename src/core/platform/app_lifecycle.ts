import { AppState } from 'react-native';

/** 'active', 'inactive' or 'background', as the platform reports them. */
export type LifecycleState = string;

/** Changes of the application's place on screen (front, leaving, background). */
export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

/** The platform's own reports; in the browser a hidden page counts as background. */
export const platformLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

/** Lifecycle reports sent by hand, for tests. */
export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
