import { asJsonObject, isJsonObject, JsonNumber, parseJson, readInt, readText, type JsonObject, type JsonValue } from '@/model/json';

const INTEGER_TEXT = /^[+-]?\d+$/;

/** Base64URL text (trailing "=" may be missing) to text, one character per byte. */
function decodeBase64Url(part: string): string {
  const b64 = part.replace(/-/g, '+').replace(/_/g, '/');
  return atob(b64.padEnd(b64.length + ((4 - (b64.length % 4)) % 4), '='));
}

/** An OAuth token as the token endpoint answers it and as it is stored under "token". */
export class Token {
  /** A JWT, or the client credential of a Basic token. */
  accessToken: string | null = null;
  /** Lifetime in seconds as the service gives it; the expiry test reads the JWT instead. */
  expiresIn: number | null = null;
  /** Kept and stored; nothing refreshes a token. */
  refreshToken: string | null = null;
  /** The scheme in front of the token in the "Authorization" header. */
  tokenType: string | null = null;

  static fromJson(json: JsonObject): Token {
    const t = new Token();
    t.accessToken = readText(json, 'access_token');
    t.expiresIn = readInt(json, 'expires_in');
    t.refreshToken = readText(json, 'refresh_token');
    t.tokenType = readText(json, 'token_type');
    return t;
  }

  toJson(): JsonObject {
    return {
      access_token: this.accessToken,
      expires_in: this.expiresIn,
      refresh_token: this.refreshToken,
      token_type: this.tokenType,
    };
  }

  /** The client credential sent as "Basic" while nobody is signed in. */
  static basic(credential: string): Token {
    const t = new Token();
    t.accessToken = credential;
    t.expiresIn = 0;
    t.tokenType = 'Basic';
    return t;
  }

  /**
   * The stored token text as a token, or null when it is not one: not JSON, wrongly typed keys, an
   * access token that is no JWT, or an "exp" that is not an integer.
   */
  static readStored(text: string): Token | null {
    try {
      const token = Token.fromJson(asJsonObject(parseJson(text), 'token'));
      token.isExpired();
      return token;
    } catch {
      return null;
    }
  }

  /** The decoded middle part of the JWT. Throws when the access token is no JWT. */
  payload(): JsonValue {
    const parts = (this.accessToken ?? '').split('.');
    if (parts.length !== 3) throw new Error('JWT must have 3 parts');
    return parseJson(decodeBase64Url(parts[1]));
  }

  /**
   * Whether the JWT's "exp" (seconds since the epoch) is not after now; null when it has no "exp"
   * (such a token never expires). Throws when "exp" is not an integer.
   */
  isExpired(): boolean | null {
    const payload = this.payload();
    if (!isJsonObject(payload)) throw new TypeError('JWT payload is not an object');
    const exp = payload.exp;
    if (exp === undefined || exp === null) return null;
    const text = exp instanceof JsonNumber ? exp.text : typeof exp === 'number' || typeof exp === 'string' ? String(exp) : '';
    if (!INTEGER_TEXT.test(text)) throw new Error(`Invalid "exp": ${text}`);
    return Number(text) * 1000 <= Date.now();
  }
}
