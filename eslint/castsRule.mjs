// A read id, a read record and a request are what the readers and the id
// reader made, never what a cast says: `x as ReadId`, `raw as Read<…>` or
// `{…} as ApiRequest` would let a hand-typed id or an unread reply through
// the types that keep them out. Only the reader's own file makes them.

/** The types no cast may make outside the files that define them. */
export const MADE_ONLY_BY_READERS = ['ReadId', 'Read', 'ApiRequest', 'RequestRecord', 'RequestId', 'RequestIds', 'ListRequest', 'NoneChosen'];

function typeName(node) {
  if (!node) return null;
  if (node.type === 'TSTypeReference') {
    const name = node.typeName;
    return name.type === 'Identifier' ? name.name : name.type === 'TSQualifiedName' ? name.right.name : null;
  }
  if (node.type === 'TSArrayType') return typeName(node.elementType);
  if (node.type === 'TSTypeOperator') return typeName(node.typeAnnotation);
  return null;
}

export const castsRule = {
  meta: { type: 'problem', schema: [], messages: { cast: 'A {{name}} is made by its reader (idOrNull, a reader(), the request builders), never by a cast.' } },
  create(context) {
    const check = (node) => {
      const types = node.typeAnnotation.type === 'TSUnionType' ? node.typeAnnotation.types : [node.typeAnnotation];
      for (const t of types) {
        const name = typeName(t);
        if (name && MADE_ONLY_BY_READERS.includes(name)) context.report({ node, messageId: 'cast', data: { name } });
      }
    };
    return { TSAsExpression: check, TSTypeAssertion: check };
  },
};
