import { asObject, readBool, readNum, type JsonMap, type ModelInit } from './json_reader';

/** The paging block of a list answer; pages are numbered from 1. */
export class PaginationModel {
  totalPage: number | null;
  perPage: number | null;
  /** Item count the server reports; several lists end when it falls below their page size. */
  count: number | null;
  /** True while the server is still gathering results and the same page is to be asked for again. */
  reload: boolean | null;

  constructor(init: ModelInit<PaginationModel> = {}) {
    this.totalPage = init.totalPage ?? null;
    this.perPage = init.perPage ?? null;
    this.count = init.count ?? null;
    this.reload = init.reload ?? null;
  }

  static fromJson(json: unknown): PaginationModel {
    const o = asObject(json);
    return new PaginationModel({
      totalPage: readNum(o, 'total_page'),
      perPage: readNum(o, 'per_page'),
      count: readNum(o, 'count'),
      reload: readBool(o, 'reload'),
    });
  }

  toJson(): JsonMap {
    return {
      total_page: this.totalPage,
      per_page: this.perPage,
      count: this.count,
      reload: this.reload,
    };
  }
}
