import { configuredFlavor } from '@/utils/flavor/endpoints';
import { Flavor, FlavorConfig, productionValues } from '@/utils/flavor/flavor_config';

/** Replaces the process's flavour with one made from the given settings, as app.config.ts would hand them. */
export function installTestFlavor(settings: Parameters<typeof configuredFlavor>[0] = {}): FlavorConfig {
  FlavorConfig.resetForTests();
  const { hosts, constants } = configuredFlavor(settings);
  return new FlavorConfig(Flavor.production, productionValues(hosts), constants);
}
