import type { Camera, PhotoRequest, TakenPhoto } from './camera_types';

/**
 * A camera for tests: answers each request with the next scripted outcome (a photo, undefined for
 * a cancel, or an Error), or a numbered photo when nothing is scripted. 'never' leaves it open.
 */
export class FakeCamera implements Camera {
  readonly requests: PhotoRequest[] = [];
  private readonly script: (TakenPhoto | undefined | Error | 'never')[] = [];
  private taken = 0;

  /** Queues the outcomes of the next requests, in order. */
  answer(...outcomes: (TakenPhoto | undefined | Error | 'never')[]): this {
    this.script.push(...outcomes);
    return this;
  }

  takePhoto(request: PhotoRequest): Promise<TakenPhoto | undefined> {
    this.requests.push(request);
    if (this.script.length === 0) {
      this.taken += 1;
      return Promise.resolve({ path: `/fake/photo-${this.taken}.jpg`, fileName: `photo-${this.taken}.jpg` });
    }
    const outcome = this.script.shift();
    if (outcome === 'never') return new Promise(() => undefined);
    if (outcome instanceof Error) return Promise.reject(outcome);
    return Promise.resolve(outcome);
  }
}
