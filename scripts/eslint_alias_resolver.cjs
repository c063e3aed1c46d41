// Import resolver for eslint-plugin-import: "@/x" is src/x (the alias of tsconfig.json and
// jest.config.js); everything else resolves as Node does.
const path = require('node:path');
const node = require('eslint-import-resolver-node');

const src = path.join(__dirname, '..', 'src');

exports.interfaceVersion = 2;
exports.resolve = (source, file, config) => node.resolve(source.startsWith('@/') ? path.join(src, source.slice(2)) : source, file, config);
