/*
 * Registers the translate, feedback and hint features, then a network client for them. Each call
 * builds its own registry, so tests that call it separately do not share lazily built singletons
 * or anything those singletons hold.
 */
import { Client } from '../../../core/network/client';
import { nodeFetchClient } from '../../../core/network/testing';
import { Registry } from '../../../core/registry';
import { registerHintFeature } from '../../hint_feature/register_hint_feature';
import { registerTranslateFeature } from '../../translate_feature/register_translate_feature';
import { registerFeedbackFeature } from '../register_feedback_feature';

/** A fresh registry with the three per-message helpers, talking to real servers through Node. */
export function helpersRegistry(): Registry {
  const registry = new Registry();
  registerTranslateFeature(registry);
  registerFeedbackFeature(registry);
  registerHintFeature(registry);
  registry.registerLazySingleton(Client, () => nodeFetchClient());
  return registry;
}
