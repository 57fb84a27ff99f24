/*
 * Builds the evaluation blocs for tests on the real use cases and the real repository, so that
 * only the data source and the connectivity are replaced. A test passes in a source, usually one
 * it also keeps hold of to queue answers and inspect what was stored.
 */
import type { Connectivity } from '@/core/network/connectivity';
import type { EvaluationRemoteDataSource } from '@/features/evaluation_feature/data/datasources/evaluation_remote_data_source';
import { EvaluationRepositoryImpl } from '@/features/evaluation_feature/data/repositories/evaluation_repository_impl';
import { CreateEvaluation } from '@/features/evaluation_feature/domain/usecases/create_evaluation';
import { GetEvaluation } from '@/features/evaluation_feature/domain/usecases/get_evaluation';
import { GetEvaluationByChatId } from '@/features/evaluation_feature/domain/usecases/get_evaluation_by_chat_id';
import { GetEvaluationsByLanguage } from '@/features/evaluation_feature/domain/usecases/get_evaluations_by_language';
import { EvaluationBloc } from '@/features/evaluation_feature/presentation/bloc/evaluation_bloc';
import { EvaluationTrendBloc } from '@/features/evaluation_feature/presentation/bloc/evaluation_trend_bloc';

/** A machine wired as the registry wires it, over the given data source. */
export function evaluationBlocOver(
  source: EvaluationRemoteDataSource,
  connectivity: Connectivity | null = null,
): EvaluationBloc {
  // One repository serves all three use cases, so an evaluation stored through the bloc can be
  // read back through it.
  const repository = new EvaluationRepositoryImpl(source);
  // Connectivity stays null unless a test supplies it, as the one about waiting for the network
  // does.
  return new EvaluationBloc(
    new GetEvaluation(repository),
    new GetEvaluationByChatId(repository),
    new CreateEvaluation(repository),
    connectivity,
  );
}

/** The scores-over-time machine, wired as the registry wires it. */
export function evaluationTrendBlocOver(source: EvaluationRemoteDataSource): EvaluationTrendBloc {
  // This bloc needs only the query by language. Given the same source as an evaluation bloc, it
  // sees the same stored evaluations, although the repository objects differ.
  return new EvaluationTrendBloc(
    new GetEvaluationsByLanguage(new EvaluationRepositoryImpl(source)),
  );
}
