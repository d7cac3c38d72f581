// Run first thing as the bundle starts: on a first launch the browser takes some 25-35 ms to create the key
// database, time it now spends while the rest of the bundle runs instead of holding up the cache boxes. A
// failure here is left to the store's own first use, which tries again and reports it.
import { secureStoreKey } from './secureStoreKey.web';

secureStoreKey().catch(() => undefined);
