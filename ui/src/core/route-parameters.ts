type ParameterRecord = Record<string, unknown>;

/** The variables and query parameters of a page's address, and the posted ones when there are any. */
export class RouteParameters {
  readonly variables: ParameterRecord;
  readonly rawParameters?: ParameterRecord;
  readonly postParameters?: ParameterRecord;

  constructor(
    variables?: ParameterRecord | null,
    rawParameters?: ParameterRecord | null,
    postParameters?: ParameterRecord,
  ) {
    this.variables = variables ?? {};
    this.rawParameters = rawParameters ?? undefined;
    this.postParameters = postParameters;
  }

  /** An address variable wins over a query parameter of the same name. */
  getParameter(name: string): unknown {
    return Object.hasOwn(this.variables, name) ? this.variables[name] : this.getRawParameter(name);
  }

  getUriParameter(name: string): unknown {
    return this.variables[name];
  }

  getRawParameter(name: string): unknown {
    return this.rawParameters && Object.hasOwn(this.rawParameters, name) ? this.rawParameters[name] : undefined;
  }

  getPostParameter(name: string): unknown {
    return this.postParameters?.[name];
  }

  getPostParameters(): ParameterRecord | undefined {
    return this.postParameters;
  }
}
