/**
 * A record could not be read from its JSON: the whole read fails and no
 * partial record exists. The message names the record and the key, never a
 * value (values can be personal or bank data).
 */
export class RecordFormatError extends Error {
  constructor(
    readonly record: string,
    detail: string,
  ) {
    super(`${record}: ${detail}`);
    this.name = 'RecordFormatError';
  }
}
