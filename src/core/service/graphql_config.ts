import { parse, type OperationDefinitionNode } from 'graphql/language';
import { buildSettings } from '../../config/build_settings';
import { isJsonMap, type JsonMap } from '../model/json_model';
import { HttpError, platform } from '../../platform';
import { ApiEndPoint } from './api_end_point';

export const serverBusy = 'Server Busy Try Again';

const timeoutMs = 120_000;

interface GraphQLLink {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

let link: GraphQLLink | undefined;

function firstErrorMessage(body: unknown): string | null {
  if (!isJsonMap(body) || !Array.isArray(body.errors) || body.errors.length === 0) return null;
  const first: unknown = body.errors[0];
  return isJsonMap(first) && typeof first.message === 'string' ? first.message : null;
}

function operationName(query: string): string | undefined {
  const operation = parse(query).definitions.find(
    (d): d is OperationDefinitionNode => d.kind === 'OperationDefinition',
  );
  return operation?.name?.value;
}

/**
 * The back end's one GraphQL endpoint. Nothing is cached: every operation
 * goes to the network.
 */
export const GraphQLConfig = {
  /** Made once, so "session-id" is the same for every request of a run. */
  get httpLink(): GraphQLLink {
    link ??= {
      url: buildSettings.graphqlUrl,
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        'x-api-key': buildSettings.apiKey,
        'session-id': ApiEndPoint.sessionId,
        'app-id': buildSettings.appId,
      },
    };
    return link;
  },

  /**
   * Runs a query. Failures never escape: `onError` gets the first GraphQL
   * error's message, "Server Busy Try Again" when the server gave none, or
   * the text of whatever was thrown (a success callback that cannot parse).
   */
  async fetch(
    query: string,
    variables: Record<string, unknown>,
    onError: (message: string) => void | Promise<void>,
    onLoading: () => void,
    onSuccess: (data: JsonMap) => void | Promise<void>,
  ): Promise<void> {
    try {
      onLoading();
      const name = operationName(query);
      let body: unknown;
      try {
        const { url, headers } = GraphQLConfig.httpLink;
        const response = await platform.http.post(
          url,
          { operationName: name, variables, query },
          { headers, timeoutMs },
        );
        body = response.data;
      } catch (error) {
        if (!(error instanceof HttpError)) throw error;
        await onError(firstErrorMessage(error.data) ?? serverBusy);
        return;
      }
      const message = firstErrorMessage(body);
      if (message !== null || !isJsonMap(body)) {
        await onError(message ?? serverBusy);
        return;
      }
      await onSuccess(isJsonMap(body.data) ? body.data : {});
    } catch (error) {
      // Callers keep the text form of what was thrown (e.g. "TypeError: …").
      await onError(String(error));
    }
  },
};
