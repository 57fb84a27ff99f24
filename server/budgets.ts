/**
 * Daily budgets: besides the per-minute counts, what one learner (uid) or one guest address may
 * spend in a day (UTC): chat in the upstream's tokens, speech in characters, dictation and
 * pronunciation in seconds of audio. Routes opt in with `config: { budget: kind }`; a caller
 * whose budget is spent gets 429 `daily_budget_exceeded` before the body is read, and each
 * answer is charged once it is known.
 */
import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { callerKey } from './auth';
import type { BudgetKind, GatewayConfig } from './config';
import { GatewayError } from './errors';
import type { SharedStore } from './store';

declare module 'fastify' {
  interface FastifyContextConfig {
    budget?: BudgetKind;
  }
  interface FastifyInstance {
    budgets: DailyBudgets;
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** A count outlives its day a little, for instances whose clocks run apart. */
const KEEP_AFTER_DAY_MS = 60 * 60 * 1000;

export interface BudgetCaller {
  /** `uid:…` for a learner, `ip:…` for a guest's address. */
  key: string;
  learner: boolean;
}

export type BudgetCheck = { ok: true; spent: number } | { ok: false; resetsAt: number };

export class DailyBudgets {
  constructor(
    private readonly store: SharedStore,
    private readonly budgets: GatewayConfig['dailyBudgets'],
    private readonly now: () => number = Date.now,
  ) {}

  /** The end of the current day (UTC), when every budget starts again. */
  resetsAt(now = this.now()): number {
    return (Math.floor(now / DAY_MS) + 1) * DAY_MS;
  }

  limit(caller: BudgetCaller, kind: BudgetKind): number {
    return this.budgets[caller.learner ? 'learner' : 'guest'][kind];
  }

  private key(caller: BudgetCaller, kind: BudgetKind, now: number): string {
    const day = new Date(now).toISOString().slice(0, 10);
    return `parlemo-budget:${day}:${kind}:${caller.key}`;
  }

  /** Whether the caller may still spend today; a store that cannot be reached lets them. */
  async check(caller: BudgetCaller, kind: BudgetKind): Promise<BudgetCheck> {
    const now = this.now();
    const spent = (await this.store.read(this.key(caller, kind, now))) ?? 0;
    return spent < this.limit(caller, kind)
      ? { ok: true, spent }
      : { ok: false, resetsAt: this.resetsAt(now) };
  }

  /** Adds what an answer cost; returns the day's total, undefined when the store is away. */
  async charge(
    caller: BudgetCaller,
    kind: BudgetKind,
    amount: number,
  ): Promise<number | undefined> {
    if (!(amount > 0)) return this.store.read(this.key(caller, kind, this.now()));
    const now = this.now();
    const ttl = this.resetsAt(now) - now + KEEP_AFTER_DAY_MS;
    return this.store.add(this.key(caller, kind, now), Math.ceil(amount), ttl);
  }
}

export function budgetCaller(request: FastifyRequest): BudgetCaller {
  return { key: callerKey(request), learner: request.caller !== null };
}

/** Charges `amount` of the route's kind to the caller of `request`. */
export async function chargeBudget(request: FastifyRequest, amount: number): Promise<void> {
  const kind = request.routeOptions.config.budget;
  if (!kind) return;
  await request.server.budgets.charge(budgetCaller(request), kind, amount);
}

/** The tokens an OpenAI `usage` object reports; undefined when it reports none. */
export function usageTokens(usage: unknown): number | undefined {
  if (typeof usage !== 'object' || usage === null) return undefined;
  const {
    total_tokens: total,
    prompt_tokens: prompt,
    completion_tokens: answer,
  } = usage as Record<string, unknown>;
  if (typeof total === 'number' && Number.isFinite(total) && total >= 0) return total;
  const parts = [prompt, answer].filter(
    (part): part is number => typeof part === 'number' && Number.isFinite(part) && part >= 0,
  );
  return parts.length > 0 ? parts.reduce((sum, part) => sum + part, 0) : undefined;
}

/**
 * Charges one chat completion to its caller: the tokens of the answer's `usage` object (a whole
 * answer's, or the usage chunk a stream ends with), or `estimatedTokens` when the upstream
 * reported none. Every way a chat completion is answered ends here.
 */
export function chargeChatUsage(
  request: FastifyRequest,
  usage: unknown,
  estimatedTokens: number,
): Promise<void> {
  return chargeBudget(request, usageTokens(usage) ?? estimatedTokens);
}

function refuse(resetsAt: number, now: number): never {
  const resets = new Date(resetsAt).toISOString();
  throw new GatewayError(429, `Today's allowance is used up; it renews at ${resets}.`, {
    code: 'daily_budget_exceeded',
    retryAfterSeconds: Math.max(1, Math.ceil((resetsAt - now) / 1000)),
    resetsAt: resets,
  });
}

export const budgets = fp<{ config: GatewayConfig }>(async (app, { config }) => {
  const daily = new DailyBudgets(app.store, config.dailyBudgets);
  app.decorate('budgets', daily);
  // after the per-minute count, before the body is read
  app.addHook('preParsing', async (request) => {
    const kind = request.routeOptions.config.budget;
    if (!kind) return;
    const checked = await daily.check(budgetCaller(request), kind);
    if (!checked.ok) refuse(checked.resetsAt, Date.now());
  });
});
