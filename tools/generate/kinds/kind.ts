// What the generator knows of one page kind, in one module a kind (kinds/<kind>.ts), gathered in
// the table of kinds/index.ts: its form in the manifest, the fields it adds to its generated
// record, the asset files it names and the checks of its fields beyond their form.
import type { z } from 'zod';
import type { Imports } from '../output';
import type { FileKind } from '../paths';
import type { TrackExtras } from '../trackExtras';

/** The record fields of a generated page, as code; an undefined value is left out. */
export type Fields = [string, string | undefined][];

/** What a kind's emit is given besides its page. */
export interface KindEmit {
  readonly imports: Imports;
  /** A route id or card key as its constant in routes.ts where it has one, else as a string. */
  key(value: string): string;
  /** Each bundled track's length in milliseconds, by its path. */
  readonly trackLengths: ReadonlyMap<string, number>;
  /** Each track's chapters and transcript, by its manifest record. */
  readonly trackExtras: ReadonlyMap<object, TrackExtras>;
  /** The app's asset folder. */
  readonly assetDir: string;
  /** The indent of the record's fields. */
  readonly indent: string;
  /** The code of a list of app-bar actions, importing their factories. */
  actions(actions: readonly string[]): string;
}

/** A manifest value not yet checked against its form. */
export type Json = Record<string, unknown>;

/** What a kind's checks are given besides the page (as the manifest holds it, unchecked). */
export interface KindChecks {
  /** The page's field path with `rest` after it. */
  at(...rest: PropertyKey[]): PropertyKey[];
  fault(path: PropertyKey[], message: string): void;
  /**
   * Checks a file the page names: in the asset folder, in `folder` when given, of the content
   * kind. False when it is not (its fault is reported).
   */
  asset(path: PropertyKey[], value: unknown, kind: FileKind, folder?: string): boolean;
  /** The folder the page's own files lie in (named after its route), when its route is sound. */
  readonly ownFolder: string | undefined;
  /** The page of a route, as the manifest holds it. */
  pageAt(route: string): Json | undefined;
  /** The message for a route no page has. */
  noPage(route: string): string;
}

export interface PageKindModule<Page extends { kind: string }> {
  /** The kind's form in the manifest (its own fields, the common ones and its route). */
  readonly form: z.ZodType<Page>;
  /** The runtime's record type of the kind and the module that exports it. */
  readonly record: readonly [type: string, module: string];
  /** The fields the kind adds to the page's generated record, in their order. */
  emit(page: Page, on: KindEmit): Fields;
  /** Words search finds the page by besides its own keywords (an audio page's chapter titles). */
  keywords?(page: Page, on: KindEmit): readonly string[];
  /** The asset files the page names itself (the documents among them are followed further). */
  assets(page: Page): (string | undefined)[];
  /** Checks of the page's fields that its form cannot make: files, references to other pages. */
  check(page: Json, on: KindChecks): void;
}

/** The generator's table of page kinds: a module for each kind, whose form is of that kind. */
export type PageKindTable<K extends string> = { [P in K]: PageKindModule<{ kind: P }> };
