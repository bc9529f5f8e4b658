/** The build environment. Only `debug` is consulted at run time. */
export class EnvConfig {
  constructor(
    readonly env: string,
    readonly debug: boolean,
  ) {}

  static fromJson(json: Record<string, unknown>): EnvConfig {
    const env = json['env'];
    const debug = json['debug'];
    if (typeof env !== 'string') throw new TypeError('EnvConfig: "env" must be text');
    if (typeof debug !== 'boolean') throw new TypeError('EnvConfig: "debug" must be a boolean');
    return new EnvConfig(env, debug);
  }
}

/** The map built into the program. */
export const builtInEnv: Record<string, unknown> = { env: 'prod', debug: false };
