// A small method + path router. Patterns are "/api/course/:id"; a handler receives
// { params, query, body, rawBody, headers, state, req } and returns a reply (see reply.mjs).

export class Router {
  constructor() {
    this.routes = [];
  }

  /**
   * The pattern becomes an anchored regex, with names kept in the order of its groups:
   * "/api/course/:id" gives ^/api/course/([^/]+)$ and ['id']. A whole "*" segment also matches
   * slashes and is stored as "rest".
   */
  add(method, pattern, handler) {
    const names = [];
    const source = pattern
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          names.push(part.slice(1));
          return '([^/]+)';
        }
        if (part === '*') {
          names.push('rest');
          return '(.*)';
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, regex: new RegExp(`^${source}$`), names, handler, pattern });
    return this;
  }

  get(p, h) { return this.add('GET', p, h); }
  post(p, h) { return this.add('POST', p, h); }
  put(p, h) { return this.add('PUT', p, h); }
  delete(p, h) { return this.add('DELETE', p, h); }

  match(method, path) {
    // Routes are tried in the order they were added and the first hit wins, so a literal path must
    // be registered before a parameter pattern that also fits it.
    for (const r of this.routes) {
      if (r.method !== method) continue;
      const m = r.regex.exec(path);
      if (!m) continue;
      const params = {};
      r.names.forEach((n, i) => {
        // Decoding comes after the match, so an encoded "%2F" stays inside its one segment.
        params[n] = decodeURIComponent(m[i + 1]);
      });
      return { handler: r.handler, params, pattern: r.pattern };
    }
    return null;
  }
}
