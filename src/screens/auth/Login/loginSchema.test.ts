import { yupResolver } from '@hookform/resolvers/yup';

import { loginMessages as m, loginSchema, type LoginValues } from './loginSchema';

const resolver = yupResolver(loginSchema, undefined, { raw: true });

/** The message each field shows (the first rule it breaks), as the form gets it from the resolver. */
async function shown(values: LoginValues): Promise<{ identifier?: string; password?: string }> {
  const result = await resolver(values, undefined, {
    fields: {},
    shouldUseNativeValidation: false,
  });
  const errors = result.errors as Record<string, { message?: string } | undefined>;
  return { identifier: errors.identifier?.message, password: errors.password?.message };
}

const GOOD_PASSWORD = 'secret1';

describe('identifier rules', () => {
  test.each([
    ['empty', '', m.identifierRequired],
    ['eight digits', '12345678', undefined],
    ['seven digits', '1234567', m.identifierInvalid],
    ['plus, code in parentheses, blanks, hyphens and dots', '+(213) 55-12.34', undefined],
    ['two leading plus signs', '++213555123', undefined],
    ['seven characters with punctuation', '+(21)55', m.identifierInvalid],
    ['slashes in the number', '0555/12/34', undefined],
    ['four digits before the parenthesis', '(1234)5678', m.identifierInvalid],
    ['letters without an at sign', 'someuser', m.identifierInvalid],
    ['letters mixed into digits', '0555abc123', m.identifierInvalid],
    ['plain e-mail address', 'ali@example.com', undefined],
    ['dotted local part and sub-domain', 'ali.ben@mail.example.dz', undefined],
    ['quoted local part', '"ali ben"@example.com', undefined],
    ['bracketed IP domain', 'ali@[192.168.1.20]', undefined],
    ['domain without a dot', 'ali@localhost', m.identifierInvalid],
    ['one-letter top-level label', 'ali@example.c', m.identifierInvalid],
    ['no local part', '@example.com', m.identifierInvalid],
    ['blank inside the local part', 'ali ben@example.com', m.identifierInvalid],
    ['leading blank is not trimmed', ' ali@example.com', m.identifierInvalid],
    ['blanks only', '        ', m.identifierInvalid],
  ])('%s (%j)', async (_label, identifier, expected) => {
    expect((await shown({ identifier, password: GOOD_PASSWORD })).identifier).toBe(expected);
  });
});

describe('password rules', () => {
  test.each([
    ['empty', '', m.passwordRequired],
    ['5 characters', '12345', m.passwordMin],
    ['6 characters', '123456', undefined],
    ['255 characters', 'x'.repeat(255), undefined],
    ['256 characters', 'x'.repeat(256), m.passwordMax],
    ['6 blanks count as characters', '      ', undefined],
  ])('%s', async (_label, password, expected) => {
    expect((await shown({ identifier: 'ali@example.com', password })).password).toBe(expected);
  });
});

test('an empty form breaks both required rules and nothing else', async () => {
  expect(await shown({ identifier: '', password: '' })).toEqual({
    identifier: m.identifierRequired,
    password: m.passwordRequired,
  });
});

test('valid values come back exactly as typed', async () => {
  const values = { identifier: '+(213) 555-123', password: '  pass word  ' };
  const result = await resolver(values, undefined, {
    fields: {},
    shouldUseNativeValidation: false,
  });
  expect(result.errors).toEqual({});
  expect(result.values).toEqual(values);
});
