/*
 * Gives the store tests a small object type and the adapter that turns it into bytes and back. The
 * adapter has to be registered with a store before that store reads a box holding such objects.
 */
import type { BinaryReader } from "../../../../src/vesk/src/binary/binary_reader";
import type { BinaryWriter } from "../../../../src/vesk/src/binary/binary_writer";
import { VeskObject } from "../../../../src/vesk/src/object/vesk_object";
import type { TypeAdapter } from "../../../../src/vesk/src/registry/type_adapter";
import type { VeskImpl } from "../../../../src/vesk/src/vesk_impl";

/** A small stored record, laid out like the generated record adapters. */
export class Note extends VeskObject {
  constructor(
    public text: string,
    public favourite = 0,
  ) {
    super();
  }
}

export class NoteAdapter implements TypeAdapter<Note> {
  readonly typeId = 1;

  write(writer: BinaryWriter, note: Note): void {
    // The layout is a field count, then a number byte and a value for each field: "hello" with 0
    // gives 2, 0, "hello", 1, 0. The count must match the pairs, because `read` loops that many
    // times.
    writer.writeByte(2);
    writer.writeByte(0);
    writer.write(note.text);
    writer.writeByte(1);
    writer.write(note.favourite);
  }

  read(reader: BinaryReader): Note {
    const count = reader.readByte();
    const fields = new Map<number, unknown>();
    // Arguments are evaluated left to right, so the field number is consumed before its value.
    // Order among fields does not matter.
    for (let i = 0; i < count; i++) fields.set(reader.readByte(), reader.read());
    return new Note(fields.get(0) as string, (fields.get(1) as number) ?? 0);
  }
}

export function registerNote(store: VeskImpl): void {
  store.registerAdapter(new NoteAdapter(), Note);
}

/** A text about as long as a scan record in the file. */
export function scanSizedText(i: number): string {
  return `https://example.com/product/${i}?ref=scan&utm=${"q".repeat(120)}`;
}
