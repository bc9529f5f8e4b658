// A lint rule for the screens' state classes: a field the screen reads, changed without telling the
// listeners, is never drawn (a not-found or loading view that never appears). In a change-notifying
// class every change of such a field must be made inside `this.update(() => ...)`, or be followed in
// the same function by a notification before the function returns, throws or waits.
//
// A field counts as read by the screen unless it is private or protected, starts with "_" or is a
// #private field. Constructors and `dispose` are exempt.

const NOTIFYING_CALLS = new Set(['notifyListeners', 'update']);
const FUNCTION_TYPES = new Set(['FunctionExpression', 'ArrowFunctionExpression', 'FunctionDeclaration']);

function isThisCall(node, names) {
  if (node?.type === 'ChainExpression') node = node.expression;
  return (
    node?.type === 'CallExpression' &&
    node.callee.type === 'MemberExpression' &&
    node.callee.object.type === 'ThisExpression' &&
    !node.callee.computed &&
    names.has(node.callee.property.name)
  );
}

/** `this.notifyListeners()`, `this.update(...)` or a call of a method that notifies, as a statement (or guarded by an `if`). */
function isNotifyStatement(statement, names) {
  if (!statement) return false;
  if (statement.type === 'ExpressionStatement') {
    let expr = statement.expression;
    if (expr.type === 'UnaryExpression' && expr.operator === 'void') expr = expr.argument;
    // `this.value = v` through a setter that notifies.
    if (expr.type === 'AssignmentExpression' && expr.left.type === 'MemberExpression' && expr.left.object.type === 'ThisExpression' && !expr.left.computed) {
      return names.has(expr.left.property.name);
    }
    return isThisCall(expr, names);
  }
  if (statement.type === 'IfStatement' && !statement.alternate) {
    const body = statement.consequent.type === 'BlockStatement' ? statement.consequent.body.at(-1) : statement.consequent;
    return isNotifyStatement(body, names);
  }
  return false;
}

/** `if (this.disposed) return;` and its kin: leaving a state that nobody draws any more. */
function isGoneGuard(node, source) {
  if (node.type !== 'IfStatement' || node.alternate) return false;
  const body = node.consequent.type === 'BlockStatement' && node.consequent.body.length === 1 ? node.consequent.body[0] : node.consequent;
  return body.type === 'ReturnStatement' && !body.argument && /disposed|mounted|live\(|closed/.test(source.getText(node.test));
}

/** Whether the code can leave or pause its function (a return, throw, await or yield outside nested functions). */
function leavesOrWaits(node, source) {
  if (!node || typeof node.type !== 'string') return false;
  if (isGoneGuard(node, source)) return false;
  if (['ReturnStatement', 'ThrowStatement', 'AwaitExpression', 'YieldExpression'].includes(node.type)) return true;
  if (FUNCTION_TYPES.has(node.type)) return false;
  for (const key of Object.keys(node)) {
    if (key === 'parent') continue;
    const value = node[key];
    if (Array.isArray(value)) {
      if (value.some((v) => v && typeof v.type === 'string' && leavesOrWaits(v, source))) return true;
    } else if (value && typeof value.type === 'string' && leavesOrWaits(value, source)) return true;
  }
  return false;
}

function isNotifierClass(node, bases) {
  return node.superClass?.type === 'Identifier' && bases.has(node.superClass.name);
}

function privateNames(classNode, notifying) {
  const names = new Set();
  for (const member of classNode.body.body) {
    // A setter that notifies is a notifying path of its own.
    if (member.type === 'MethodDefinition' && member.kind === 'set' && member.key.type === 'Identifier' && isNotifyStatement(member.value.body.body.at(-1), notifying)) {
      names.add(member.key.name);
    }
    if (member.type === 'PropertyDefinition' && (member.accessibility === 'private' || member.accessibility === 'protected' || member.static)) {
      if (member.key.type === 'Identifier') names.add(member.key.name);
    }
    if (member.type === 'MethodDefinition' && member.kind === 'constructor') {
      for (const param of member.value.params) {
        if (param.type !== 'TSParameterProperty' || param.accessibility === 'public') continue;
        const target = param.parameter.type === 'AssignmentPattern' ? param.parameter.left : param.parameter;
        if (target.type === 'Identifier') names.add(target.name);
      }
    }
  }
  return names;
}

/** The names of calls that notify: the base's two and the class's own methods that end by notifying. */
function notifyingNames(classNode) {
  const names = new Set(NOTIFYING_CALLS);
  const methods = classNode.body.body.filter(
    (m) =>
      (m.type === 'MethodDefinition' && m.kind === 'method' && m.key.type === 'Identifier') ||
      (m.type === 'PropertyDefinition' && m.key.type === 'Identifier' && FUNCTION_TYPES.has(m.value?.type) && m.value.body.type === 'BlockStatement'),
  );
  for (const m of classNode.body.body) {
    if (m.type === 'MethodDefinition' && m.kind === 'set' && m.key.type === 'Identifier' && isNotifyStatement(m.value.body.body.at(-1), names)) names.add(m.key.name);
  }
  let grew = true;
  while (grew) {
    grew = false;
    for (const m of methods) {
      const name = m.key.name;
      if (names.has(name)) continue;
      const body = m.value.body.body;
      if (isNotifyStatement(body.at(-1), names)) {
        names.add(name);
        grew = true;
      }
    }
  }
  return names;
}

/** Whether the node lies in a callback handed to `this.update(...)` (or another notifying call). */
function inNotifyingCallback(node, stop, names) {
  for (let p = node.parent; p && p !== stop; p = p.parent) {
    if (FUNCTION_TYPES.has(p.type) && p.parent?.type === 'CallExpression' && p.parent.arguments.includes(p) && isThisCall(p.parent, names)) return true;
  }
  return false;
}

/** Private helpers that are only ever called inside an update: their changes are that update's. */
function updateOnlyHelpers(classNode, notifying) {
  const helpers = new Map();
  for (const m of classNode.body.body) {
    if (m.type === 'MethodDefinition' && m.kind === 'method' && m.accessibility === 'private' && m.key.type === 'Identifier') helpers.set(m.key.name, []);
  }
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    if (node.type === 'CallExpression' && isThisCall(node, new Set(helpers.keys()))) helpers.get(node.callee.property.name).push(node);
    for (const key of Object.keys(node)) {
      if (key === 'parent') continue;
      const value = node[key];
      if (Array.isArray(value)) value.forEach(visit);
      else if (value && typeof value.type === 'string') visit(value);
    }
  };
  visit(classNode.body);
  const inConstructor = (node) => {
    for (let p = node.parent; p && p !== classNode; p = p.parent) if (p.type === 'MethodDefinition') return p.kind === 'constructor';
    return false;
  };
  const told = (call) => inConstructor(call) || inNotifyingCallback(call, classNode, notifying);
  return new Set([...helpers].filter(([, calls]) => calls.length > 0 && calls.every(told)).map(([name]) => name));
}

/** The `this.<field>` that an assignment or update changes (also through `this.field.key`). */
function changedField(target) {
  let node = target;
  while (node?.type === 'MemberExpression') {
    if (node.object.type === 'ThisExpression') {
      if (node.computed || node.property.type !== 'Identifier') return null;
      return node.property.name;
    }
    node = node.object;
  }
  return null;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'A change-notifying class changes what its screen reads only through a notifying path.' },
    schema: [{ type: 'object', properties: { bases: { type: 'array', items: { type: 'string' } } }, additionalProperties: false }],
    messages: {
      silent: 'Field "{{name}}" is changed without notifying: make the change inside this.update(() => ...), or notify before the function returns or waits.',
    },
  },
  create(context) {
    const bases = new Set(['ChangeNotifier', ...(context.options[0]?.bases ?? [])]);
    const classes = [];

    function check(node, target) {
      const info = classes.at(-1);
      if (!info) return;
      const name = changedField(target);
      if (name === null || name.startsWith('_') || info.privates.has(name)) return;
      // The function the change is made in; inside an update callback the change is told.
      let fn = null;
      let child = node;
      for (let p = node.parent; p && p !== info.node; child = p, p = p.parent) {
        if (FUNCTION_TYPES.has(p.type)) {
          if (p.parent?.type === 'CallExpression' && p.parent.arguments.includes(p) && isThisCall(p.parent, info.notifying)) return;
          fn ??= { fn: p, child };
        }
        if (p.type === 'MethodDefinition' && (p.kind === 'constructor' || p.key.name === 'dispose' || info.updateOnly.has(p.key.name))) return;
        if (p.type === 'PropertyDefinition' && !FUNCTION_TYPES.has(p.value?.type)) return;
      }
      if (!fn) return;
      if (fn.fn.body.type !== 'BlockStatement') {
        context.report({ node, messageId: 'silent', data: { name } });
        return;
      }
      // Walk out from the change: a later notifying statement at some level tells it, unless a
      // statement before that one can leave or pause the function.
      child = node;
      for (let p = node.parent; p; child = p, p = p.parent) {
        if (p.type === 'BlockStatement' || p.type === 'SwitchCase') {
          const list = p.type === 'SwitchCase' ? p.consequent : p.body;
          for (const s of list.slice(list.indexOf(child) + 1)) {
            if (isNotifyStatement(s, info.notifying)) return;
            if (leavesOrWaits(s, context.sourceCode)) {
              context.report({ node, messageId: 'silent', data: { name } });
              return;
            }
          }
        }
        if (p.type === 'TryStatement' && child !== p.finalizer && p.finalizer?.body.some((s) => isNotifyStatement(s, info.notifying))) return;
        if (p === fn.fn.body) break;
      }
      context.report({ node, messageId: 'silent', data: { name } });
    }

    return {
      'ClassDeclaration, ClassExpression'(node) {
        if (!isNotifierClass(node, bases)) {
          classes.push(null);
          return;
        }
        const notifying = notifyingNames(node);
        classes.push({ node, notifying, privates: privateNames(node, notifying), updateOnly: updateOnlyHelpers(node, notifying) });
      },
      'ClassDeclaration, ClassExpression:exit'() {
        classes.pop();
      },
      AssignmentExpression(node) {
        if (classes.at(-1)) check(node, node.left);
      },
      UpdateExpression(node) {
        if (classes.at(-1)) check(node, node.argument);
      },
    };
  },
};
