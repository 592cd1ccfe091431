/** @jest-environment node */
import { readFileSync } from 'fs';
import path from 'path';
const { satisfies } = jest.requireActual<{
  satisfies: (version: string, range: string) => boolean;
}>('../scripts/node.js');

const engines: string = JSON.parse(readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8'))
  .engines.node;

describe('the Node versions npm start and npm test run under as they are', () => {
  it.each([
    ['v20.20.2', false],
    ['22.12.0', false],
    ['22.13.0', true],
    ['23.11.0', false],
    ['24.2.0', false],
    ['24.24.0', true],
    ['25.1.0', false],
    ['26.0.0', true],
    ['27.3.1', true],
  ])('Node %s: %s', (version, accepted) => {
    expect(satisfies(version, engines)).toBe(accepted);
  });

  it('names the version .nvmrc names among those it accepts', () => {
    const wanted = readFileSync(path.join(__dirname, '..', '.nvmrc'), 'utf8').trim();
    expect(wanted).toBe('24');
    expect(satisfies(`${wanted}.24.0`, engines)).toBe(true);
  });

  it('refuses a range it cannot read rather than guessing', () => {
    expect(() => satisfies('24.0.0', '~24.1.0')).toThrow('cannot read "~24.1.0"');
  });
});
