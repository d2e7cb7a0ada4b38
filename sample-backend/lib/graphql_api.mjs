// @ts-check
// The operator's GraphQL endpoint: settings, the live panel and the stream sources of a live match.
import { buildSchema, execute, getOperationAST, GraphQLError, parse, validate } from 'graphql';
import { demoSettings } from '../data/settings.mjs';
import { fixtureOfPanelId, panelFixtures, panelMatchJson } from '../data/panel.mjs';
import { deepMerge, isPlainObject } from './scenario.mjs';
import { sendJson, sendRaw } from './http.mjs';

/**
 * @typedef {import('./scenario.mjs').Scenario} Scenario
 * @typedef {import('../data/matches.mjs').Ctx} Ctx
 * @typedef {{ ctx: Ctx, scenario: Scenario, anchorMs: number, appId: string }} GraphqlContext
 */

export const schema = buildSchema(/* GraphQL */ `
  "Any JSON value, passed through as it is."
  scalar JSON

  "Epoch seconds, as a number or as decimal text."
  scalar Timestamp

  type Query {
    appSetting(appId: String!): AppSetting
    version(versionCode: String!, appId: String!): Version
    liveMatches(input: LiveMatchQuery): LiveMatchesResponse
    liveMatch(id: ID!): LiveMatch
  }

  type AppSetting {
    appDefaultPage: String
    backupUrl: String
    link: String
    forceUpdate: ForceUpdate
    liveControlVersionCode: Int
    privacyPolicy: String
    termsAndConditions: String
    adBaseUrl: String
    adsLastUpdatedAt: String
    promotion: Promotion
  }

  type ForceUpdate {
    updateVersionCode: String
    forceUpdate: String
    forceUpdateAppUrl: String
    forceUpdateButtonText: String
    forceUpdateDescription: String
  }

  type Promotion {
    status: String
    buttonName: String
    text: String
    url: String
  }

  type Version {
    id: ID
    sportsTokenCricket: String
    sportsTokenFootball: String
    sportsUrlCricket: String
    sportsUrlFootball: String
    ads: [AdPanel]
  }

  type AdPanel {
    adType: String
    "Ad unit ids as a list of { key, value } pairs."
    adsData: JSON
    status: String
    bannerAds: Int
    showCollapsedBannerAd: Boolean
    enableRewardedInterstitialAds: Boolean
    interstitialAdsShow: Int
    bannerAdRefresh: AdRefresh
    nativeAdRefresh: AdRefresh
    openAd: OpenAd
  }

  type AdRefresh {
    status: Boolean
    refreshTime: Int
  }

  type OpenAd {
    showHome: Boolean
    homeDelay: Int
  }

  input LiveMatchQuery {
    paginate: Boolean
    sortBy: String
    status: String
    type: String
    page: Int
    limit: Int
  }

  union LiveMatchesResponse = AllLiveMatchResponse | LiveMatchErrorResponse

  type AllLiveMatchResponse {
    data: [LiveMatch!]!
    total: Int
  }

  type LiveMatchErrorResponse {
    message: String
  }

  type LiveMatch {
    fixtureId: Int
    id: ID
    league: PanelLeague
    liveStatus: Boolean
    matchType: String
    name: String
    participants: [Participant!]
    startingAtTimestamps: Timestamp
    status: String
    streamSources: [StreamSource!]
  }

  type PanelLeague {
    id: JSON
    name: String
    image: String
  }

  type Participant {
    id: JSON
    name: String
    image: String
    score: String
  }

  type StreamSource {
    fixtureId: JSON
    "A list of { key, value } header pairs, or an empty text."
    headers: JSON
    "Watermark layout as JSON text."
    landscapeWatermark: String
    matchId: Int
    "Watermark layout as JSON text."
    portraitWatermark: String
    streamUrl: String
    streamType: String
    streamTitle: String
  }
`);

/**
 * The settings data the AppSetting query answers with: the demo settings with the scenario laid over them.
 * @param {string} origin @param {Scenario} scenario @param {string} [versionCode]
 */
export function effectiveSettings(origin, scenario, versionCode) {
  const merged = deepMerge(demoSettings(origin, { versionCode }), scenario.settings);
  return /** @type {{ appSetting?: any, version?: any }} */ (isPlainObject(merged) ? merged : {});
}

const root = {
  /** @param {{ appId: string }} args @param {GraphqlContext} c */
  appSetting: (args, c) => {
    if (args.appId !== c.appId) throw new GraphQLError('Unknown appId');
    return effectiveSettings(c.ctx.origin, c.scenario).appSetting ?? null;
  },
  /** @param {{ versionCode: string, appId: string }} args @param {GraphqlContext} c */
  version: (args, c) => {
    if (args.appId !== c.appId) throw new GraphQLError('Unknown appId');
    return effectiveSettings(c.ctx.origin, c.scenario, args.versionCode).version ?? null;
  },
  /** @param {{ input?: { type?: string | null, status?: string | null, sortBy?: string | null } | null }} args @param {GraphqlContext} c */
  liveMatches: (args, c) => {
    const input = args.input ?? {};
    if (input.type && input.type !== 'football') {
      return { __typename: 'LiveMatchErrorResponse', message: `No live panel for ${input.type}` };
    }
    const wanted = !input.status || input.status === 'active' || input.status === 'all';
    let list = c.ctx.empty || !wanted ? [] : panelFixtures(c.anchorMs).map((f) => panelMatchJson(f, c.ctx));
    if (input.sortBy === 'position:desc') list = list.reverse();
    return { __typename: 'AllLiveMatchResponse', data: list, total: list.length };
  },
  /** @param {{ id: string }} args @param {GraphqlContext} c */
  liveMatch: (args, c) => {
    const facts = fixtureOfPanelId(args.id);
    return facts && !c.ctx.empty ? panelMatchJson(facts, c.ctx) : null;
  },
};

/** @param {readonly GraphQLError[] | undefined} errors */
const formatErrors = (errors) => errors?.map((e) => e.toJSON());

/**
 * @typedef {{ status: number, body: unknown } | { status: number, raw: string }} GraphqlAnswer
 */

/**
 * Runs one GraphQL-over-HTTP request.
 * @param {{ body: unknown, headers: Record<string, string | string[] | undefined>, ctx: Ctx, scenario: Scenario,
 *   hits: Map<string, number>, anchorMs: number, apiKey: string, appId: string,
 *   sleep: (ms: number) => Promise<void> }} input
 * @returns {Promise<GraphqlAnswer>}
 */
export async function runGraphql(input) {
  const { body, headers } = input;
  if (!isPlainObject(body) || typeof body.query !== 'string') {
    return { status: 400, body: { errors: [{ message: 'Must provide query string.' }] } };
  }
  // Wrong credentials answer with a GraphQL error the client can show, not with an HTTP failure.
  if (headers['x-api-key'] !== input.apiKey) {
    return { status: 200, body: { data: null, errors: [{ message: 'Invalid API key' }] } };
  }
  if (headers['app-id'] !== input.appId) {
    return { status: 200, body: { data: null, errors: [{ message: 'Invalid app id' }] } };
  }
  let document;
  try {
    document = parse(body.query);
  } catch (error) {
    return { status: 400, body: { errors: formatErrors([/** @type {GraphQLError} */ (error)]) } };
  }
  const operationName = typeof body.operationName === 'string' ? body.operationName : undefined;
  const name = operationName ?? getOperationAST(document)?.name?.value;
  const override = name ? input.scenario.graphql?.[name] : undefined;
  const used = name ? (input.hits.get(name) ?? 0) : 0;
  const active = override && (override.times === undefined || used < override.times) ? override : undefined;
  if (active && name) input.hits.set(name, used + 1);
  if (active?.delayMs) await input.sleep(active.delayMs);
  if (active?.body !== undefined) return { status: active.status ?? 200, raw: active.body };
  if (active && ('data' in active || 'errors' in active)) {
    /** @type {Record<string, unknown>} */
    const answer = { data: active.data ?? null };
    if (active.errors !== undefined) answer.errors = active.errors;
    return { status: active.status ?? 200, body: answer };
  }

  const validationErrors = validate(schema, document);
  if (validationErrors.length) return { status: 400, body: { errors: formatErrors(validationErrors) } };
  const variables = isPlainObject(body.variables) ? body.variables : undefined;
  /** @type {GraphqlContext} */
  const contextValue = {
    ctx: input.ctx,
    scenario: input.scenario,
    anchorMs: input.anchorMs,
    appId: input.appId,
  };
  const result = await execute({
    schema,
    document,
    rootValue: root,
    contextValue,
    variableValues: variables,
    operationName,
  });
  /** @type {Record<string, unknown>} */
  const answer = { data: result.data ?? null };
  if (result.errors?.length) answer.errors = formatErrors(result.errors);
  return { status: active?.status ?? 200, body: answer };
}

/**
 * @param {import('node:http').ServerResponse} res @param {GraphqlAnswer} answer
 */
export function sendGraphqlAnswer(res, answer) {
  if ('raw' in answer) {
    const type = answer.raw.trimStart().startsWith('<') ? 'text/html' : 'application/json';
    sendRaw(res, answer.status, answer.raw, { 'Content-Type': `${type}; charset=utf-8` });
  } else {
    sendJson(res, answer.status, answer.body);
  }
}
