import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { EnvConfig, builtInEnv } from '@/env/env_config';
import { globals } from '@/common/config/globals';

const InheritedConfig = createContext<EnvConfig>(EnvConfig.fromJson(builtInEnv));

/** Publishes the build environment to the whole tree. */
export function ConfigWrapper({ config, children }: { config: EnvConfig; children: ReactNode }): ReactNode {
  useEffect(() => {
    globals.isDebug = config.debug;
  }, [config]);
  return <InheritedConfig.Provider value={config}>{children}</InheritedConfig.Provider>;
}

/** The configuration published above the caller. */
ConfigWrapper.of = function useEnvConfig(): EnvConfig {
  return useContext(InheritedConfig);
};
