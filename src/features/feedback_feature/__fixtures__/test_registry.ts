/*
 * Builds the registry from which helper tests take their blocs, with a network client that sends
 * its requests through Node.
 */
import { Client } from '@/core/network/client';
import { nodeFetchClient } from '@/core/network/testing';
import { Registry } from '@/core/registry';
import { registerFeedbackFeature } from '@/features/feedback_feature/register_feedback_feature';
import { registerHintFeature } from '@/features/hint_feature/register_hint_feature';
import { registerTranslateFeature } from '@/features/translate_feature/register_translate_feature';

/** A fresh registry with the three per-message helpers, talking to real servers through Node. */
export function helpersRegistry(): Registry {
  const registry = new Registry();
  registerTranslateFeature(registry);
  registerFeedbackFeature(registry);
  registerHintFeature(registry);
  // Made on first use and then shared by the three features; a registry from another call gets its
  // own client.
  registry.registerLazySingleton(Client, () => nodeFetchClient());
  return registry;
}
