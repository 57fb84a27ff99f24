import { registerConnectivity } from './core/network/app_connectivity';
import { Registry } from './core/registry';
import { registerAccountFeature } from './features/vendor_account_feature/register_account_feature';
import { loadLaterChunk } from './pages/later_chunk';

/**
 * The process-wide registry; init() registers every feature and builds nothing: the features a
 * page of the first screen looks up at once, the others when their chunk has been fetched.
 */
export const sl = new Registry();

/**
 * Registration has to finish synchronously. An async function would also fit this type, but init
 * would not wait for its promise.
 */
type FeatureRegistration = (registry: Registry) => void;

// every page reads the connectivity, and the home page and the shell look up the account as they
// are drawn
const firstScreenFeatures: readonly FeatureRegistration[] = [
  registerConnectivity,
  registerAccountFeature,
];

/**
 * Membership goes by instance: a second init of sl does nothing, while a new Registry is filled
 * from scratch. Being weak, the set does not keep a discarded registry in memory.
 */
const initialised = new WeakSet<Registry>();

export async function init(registry: Registry = sl): Promise<void> {
  // a reloaded start-up must not register the same keys twice
  if (initialised.has(registry)) return;
  initialised.add(registry);
  for (const register of firstScreenFeatures) register(registry);
  // fetched by the registry's ready(), with the later pages: once the first screen is up, or by
  // the first page that needs them
  registry.registerLater(async () => (await loadLaterChunk()).registerLaterFeatures);
}
