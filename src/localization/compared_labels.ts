import { lazyModule } from "../platform/lazy_module";
import { barcodeKindKeys, type TextKey } from "./languages/text_keys";

/**
 * The keys whose stored texts are recognised in every language: the barcode kind label, the titles the list
 * icons and symbologies are read from, and the square shape. Records keep the text of the language current when
 * they were saved, so these are compared against all 47 tables.
 */
export const comparedKeys = [
  "txtBarCode",
  "txtContentFromClipboard",
  "txtWebsite",
  "txtText",
  "txtContact",
  "txtEmail",
  "txtSMS",
  "txtLocation",
  "txtCall",
  "txtEvent",
  "txtWifi",
  "txtApp",
  ...barcodeKindKeys,
  "txtSquare",
] as const satisfies readonly TextKey[];

export type ComparedKey = (typeof comparedKeys)[number];

/** Each compared key's distinct texts across the tables. */
export type LabelIndex = Readonly<Record<ComparedKey, readonly string[]>>;

/** The index of `tables`: per compared key its distinct texts, in table order. */
export function labelIndexOf(tables: Iterable<Readonly<Record<string, string>>>): LabelIndex {
  const sets = new Map<ComparedKey, Set<string>>(comparedKeys.map((key) => [key, new Set<string>()]));
  for (const table of tables) {
    for (const key of comparedKeys) if (Object.hasOwn(table, key)) sets.get(key)?.add(table[key]);
  }
  const index = Object.create(null) as Record<ComparedKey, readonly string[]>;
  for (const [key, texts] of sets) index[key] = Object.freeze([...texts]);
  return Object.freeze(index);
}

/**
 * The compared texts of all 47 tables, fetched right after the first paint: only a label saved in another
 * language than the current one needs them. The screens that draw codes wait for it; list rows drawn before
 * it arrived are corrected by the whole-app rebuild that follows its arrival.
 */
export const labelIndexLibrary = lazyModule(() => import("./label_index"));

export type LabelTable = Readonly<Record<string, string>>;

const NO_TEXTS: ReadonlySet<string> = new Set();

/** Recognises a stored label in any language: the texts of each compared key across every language table. */
export class LabelMatcher {
  private texts: Map<ComparedKey, ReadonlySet<string>> | null = null;
  private readonly index: () => LabelIndex | null;

  /**
   * Over the given index or tables; without a source, over the index of the 47 tables once it has arrived
   * (until then it knows no texts, and only the current translation is recognised).
   */
  constructor(source?: LabelIndex | Iterable<LabelTable>) {
    if (source === undefined) {
      this.index = () => labelIndexLibrary.value?.labelIndex ?? null;
    } else {
      const index = isLabelIndex(source) ? source : labelIndexOf(source);
      this.index = () => index;
    }
  }

  private sets(): Map<ComparedKey, ReadonlySet<string>> | null {
    if (this.texts !== null) return this.texts;
    const index = this.index();
    if (index === null) return null;
    const texts = new Map<ComparedKey, ReadonlySet<string>>();
    for (const key of comparedKeys) texts.set(key, new Set(index[key]));
    this.texts = texts;
    return texts;
  }

  textsOf(key: ComparedKey): ReadonlySet<string> {
    return this.sets()?.get(key) ?? NO_TEXTS;
  }

  /** Whether `text` is the key's text in some table. */
  isTextOf(text: string, key: ComparedKey): boolean {
    return this.textsOf(key).has(text);
  }
}

function isLabelIndex(source: LabelIndex | Iterable<LabelTable>): source is LabelIndex {
  return !(Symbol.iterator in source);
}

let shared: LabelMatcher | null = null;

/** The matcher over the index of the 47 tables, one for the whole app. */
export function labelMatcher(): LabelMatcher {
  shared ??= new LabelMatcher();
  return shared;
}
