import { uuidV4 } from '../../core/utils/uuid';
import type { SecureStore } from '../../core/platform/store_types';

/** Secure key of the device identifier; sign-out leaves it, so it lasts until the app's data is wiped. */
export const DEVICE_ID_KEY = 'ponto_device_id';

/** The phone's stable identity towards the server. */
export class DeviceService {
  readonly deviceName = 'Android';

  private cached: string | undefined;
  private pending: Promise<string> | undefined;

  constructor(
    private readonly secure: SecureStore,
    private readonly newId: () => string = () => uuidV4(),
  ) {}

  /**
   * The identifier, generated and stored on first use. Overlapping first calls share one lookup, so
   * they cannot generate two identifiers; a failed lookup is not kept and the next call tries again.
   */
  deviceId(): Promise<string> {
    if (this.cached !== undefined) return Promise.resolve(this.cached);
    this.pending ??= this.load().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async load(): Promise<string> {
    let id = await this.secure.read(DEVICE_ID_KEY);
    if (!id) {
      id = this.newId();
      await this.secure.write(DEVICE_ID_KEY, id);
    }
    this.cached = id;
    return id;
  }
}
