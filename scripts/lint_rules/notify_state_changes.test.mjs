import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import rule from './notify_state_changes.mjs';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });
const silent = (name) => ({ messageId: 'silent', data: { name } });
const state = (body) => `class S extends ChangeNotifier {\n  notFound = false;\n  loading = true;\n  private timer = 0;\n${body}\n}`;

tester.run('notify-state-changes', rule, {
  valid: [
    // The one notifying path, and a notification before the function ends.
    state('initState() { if (!this.available) { this.update(() => (this.notFound = true)); return; } void this.load(); }'),
    state('async load() { const a = await f(); this.notFound = a === null; this.loading = false; this.notifyListeners(); }'),
    state('stop() { this.loading = false; if (!this.disposed) this.notifyListeners(); }'),
    state('tick() { if (this.disposed) return; this.loading = false; this.notifyListeners(); }'),
    // A method that ends by notifying is a notifying call; so is a setter that notifies.
    state('private done() { this.loading = false; this.notifyListeners(); }\n  fail() { this.notFound = true; this.done(); }'),
    'class P extends ChangeNotifier { _v = 0; get value() { return this._v; } set value(v) { this._v = v; this.notifyListeners(); } play() { this.value = 1; } }',
    // A private helper called only inside updates; private fields; the constructor and dispose.
    state('private take(a) { this.notFound = a; }\n  apply(a) { this.update(() => this.take(a)); }'),
    state('arm() { this.timer = 1; }\n  constructor() { super(); this.loading = false; }\n  dispose() { this.loading = false; super.dispose(); }'),
    // Classes that do not notify are not held to it; configured bases are.
    'class Plain { x = 0; set() { this.x = 1; } }',
    {
      code: 'class L extends PagedListState { more() { this.update(() => (this.loading = true)); } }',
      options: [{ bases: ['PagedListState'] }],
    },
  ],
  invalid: [
    // The document session: the unavailable session's flag set and left undrawn.
    { code: state('initState() { if (!this.available) { this.notFound = true; return; } void this.load(); }'), errors: [silent('notFound')] },
    // Its model: the loading flag filled in without a word.
    { code: state('init() { this.loading = true; }'), errors: [silent('loading')] },
    // A change drawn only after a wait, or lost on an early return.
    { code: state('async load() { this.loading = true; await f(); this.notifyListeners(); }'), errors: [silent('loading')] },
    { code: state('load(a) { this.notFound = true; if (a) return; this.notifyListeners(); }'), errors: [silent('notFound')] },
    // A notification in one branch does not tell a change made in the other.
    { code: state('load(a) { if (a) { this.loading = false; } else { this.notifyListeners(); } }'), errors: [silent('loading')] },
    // A change of a field's insides, an arrow that only assigns, and a configured base.
    { code: state('mark() { this.notFound.value = 1; }'), errors: [silent('notFound')] },
    { code: state('handler = () => (this.loading = false);'), errors: [silent('loading')] },
    { code: 'class L extends PagedListState { more() { this.loading = true; } }', options: [{ bases: ['PagedListState'] }], errors: [silent('loading')] },
  ],
});
