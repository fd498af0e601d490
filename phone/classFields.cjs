// Class fields on the phone as on the web (TypeScript's `useDefineForClassFields`): a field written without a
// value still exists on the object, as undefined, and a `declare` field only names a type. The React Native
// preset, left alone, drops fields without a value and refuses `declare` fields. This runs before it.
module.exports = function classFields({ types: t }) {
  return {
    name: 'quelvane-class-fields',
    visitor: {
      Class(path, state) {
        const file = state.filename ?? '';
        if (!/\.tsx?$/.test(file) || /[\\/]node_modules[\\/]/.test(file)) return;
        for (const member of path.get('body.body')) {
          if (!member.isClassProperty() && !member.isClassPrivateProperty()) continue;
          const { node } = member;
          if (node.declare) {
            member.remove();
          } else if (!node.value && !node.abstract) {
            node.value = t.identifier('undefined');
            node.definite = false;
          }
        }
      },
    },
  };
};
