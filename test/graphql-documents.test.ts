/**
 * Every GraphQL document the app sends must validate against the development server's schema,
 * so a field misspelt on either side fails the build.
 */
import { buildSchema, parse, validate, type GraphQLSchema } from 'graphql';
import { join, relative } from 'path';

import { appDocuments, loadSchemaText } from './graphqlDocuments';

const ROOT = join(__dirname, '..');

describe('GraphQL documents', () => {
  let schema: GraphQLSchema;
  const docs = appDocuments();

  beforeAll(() => {
    schema = buildSchema(loadSchemaText());
  });

  test('the schema builds', () => {
    expect(schema.getQueryType()).toBeTruthy();
  });

  test.each(docs.map((d) => [`${relative(ROOT, d.file)} ${d.name ?? ''}`.trim(), d] as const))(
    '%s validates against the schema',
    (_label, doc) => {
      const errors = validate(schema, parse(doc.text)).map((e) => e.message);
      expect(errors).toEqual([]);
    },
  );
});
