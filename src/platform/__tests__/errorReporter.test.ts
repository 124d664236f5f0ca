import { logError } from '../debugLog';
import { setErrorReporter } from '../errorReporter';

const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});

afterEach(() => setErrorReporter(null));

describe('the error reporter seam', () => {
  it('by default writes only the debug line, with the error object beside it', () => {
    const error = new RangeError('out of range', { cause: new Error('deeper') });
    logError(error, 'seeking');
    expect(consoleLog.mock.calls).toEqual([
      ['seeking: RangeError: out of range, caused by Error: deeper', error],
    ]);
  });

  it('hands every logged error object to the reporter, and the line stays', () => {
    const reportError = jest.fn();
    setErrorReporter({ reportError });
    const error = new TypeError('bad');
    logError(error, 'drawing');
    logError('a plain text', 'elsewhere');
    expect(reportError.mock.calls).toEqual([
      [error, 'drawing'],
      ['a plain text', 'elsewhere'],
    ]);
    expect(reportError.mock.calls[0]![0]).toBe(error);
    expect(consoleLog.mock.calls.map(([line]) => line)).toEqual([
      'drawing: TypeError: bad',
      'elsewhere: a plain text',
    ]);
  });

  it('a reporter that fails is written to the debug log, and logError does not throw', () => {
    setErrorReporter({
      reportError: () => {
        throw new Error('service down');
      },
    });
    expect(() => logError(new Error('first'), 'start-up')).not.toThrow();
    expect(consoleLog.mock.calls.map(([line]) => line)).toEqual([
      'start-up: Error: first',
      'error reporter failed: Error: service down',
    ]);
  });
});
