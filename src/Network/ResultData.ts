/** The error result of a request: `data` is the client's error message. */
export class ResultData {
  constructor(public data: string) {}
}

export function isResultData(x: unknown): x is ResultData {
  return x instanceof ResultData;
}
