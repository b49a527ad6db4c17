/*
 * Provides an `AirlineRepository` implementation that adds no members of its own.
 */
import type { AirlineRepository } from './airline_repository';

export class AirlineRepositoryImpl implements AirlineRepository {}
