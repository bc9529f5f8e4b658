// Replies of the stand-in, in the service's own forms.

/** A JSON answer from a value. */
export function json(value, status = 200) {
  return { status, type: 'application/json;charset=UTF-8', body: JSON.stringify(value) };
}

/**
 * A JSON answer from text as written, so floating-point values keep their ".0"
 * (JSON.stringify would write 12.0 as 12).
 */
export function jsonText(text, status = 200) {
  return { status, type: 'application/json;charset=UTF-8', body: text };
}

export function text(body, status = 200, type = 'text/plain;charset=UTF-8') {
  return { status, type, body };
}

export function noContent() {
  return { status: 204, type: null, body: '' };
}

/** The service's error body: {"errorType", "consumerMessage", "applicationMessage", ...entity}. */
export function serviceError(status, errorType, consumerMessage, extra = {}) {
  return json({ errorType, consumerMessage, applicationMessage: `${errorType}: ${consumerMessage}`, ...extra }, status);
}

/** A list answer: {"list": [...], "count": n}. */
export function page(list, count = list.length) {
  return json({ list, count });
}
