/*
 * Checks how the type registry numbers adapters, picks one for a value and reports refusals, then
 * checks the exact bytes of the built-in date and big-integer adapters. A value goes through
 * findAdapterForValue to a type id, which is written as the first byte; reading takes that byte
 * back to an adapter. Ids declared by a caller are stored 32 higher than declared, while internal
 * ones such as 16, 17 and 18 keep their number. That is why the expected ids here differ from the
 * registered ones.
 */
import { describe, expect, test, vi } from "vitest";
import {
  type BinaryReader,
  BinaryReaderImpl,
  type BinaryWriter,
  BinaryWriterImpl,
  DateTimeWithoutTZ,
  type TypeAdapter,
  TypeRegistryImpl,
  UtcDate,
  VeskError,
} from "../../../src/vesk/vesk";
import { fromHex, hex, registryWithDefaults } from "./helpers";

class Animal {
  constructor(readonly name: string) {}
}
/**
 * Three levels of inheritance let a Puppy match the adapters of both Animal and Dog, which the
 * lookup order test needs.
 */
class Dog extends Animal {}
class Puppy extends Dog {}

/**
 * The tag goes in front of the name on writing and is not taken off on reading, so a round trip
 * would not give the same name back. The tests use these adapters only for registration and
 * lookup, where the id and the object's identity matter.
 */
function adapterOf<T>(typeId: number, tag: string, make: (name: string) => T): TypeAdapter<T> {
  return {
    typeId,
    read: (reader: BinaryReader) => make(reader.readString()),
    write: (writer: BinaryWriter, value: T) => writer.writeString(`${tag}:${(value as Animal).name}`),
  };
}

describe("TypeRegistryImpl", () => {
  test("a fresh store registry lists the built-in adapters as 18, 16, 17", () => {
    expect([...registryWithDefaults().adapters.keys()]).toEqual([18, 16, 17]);
  });

  // The stored id has to fit in one byte: 223 + 32 = 255 is the last that does, and 224 would
  // become 256.
  test("declared ids 0 and 223 are stored as 32 and 255; 224 and -1 are refused", () => {
    const registry = new TypeRegistryImpl();
    registry.registerAdapter(
      adapterOf(0, "a", (n) => new Animal(n)),
      Animal,
    );
    registry.registerAdapter(
      adapterOf(223, "d", (n) => new Dog(n)),
      Dog,
    );
    expect([...registry.adapters.keys()]).toEqual([32, 255]);
    for (const id of [224, -1]) {
      expect(() =>
        registry.registerAdapter(
          adapterOf(id, "x", (n) => new Puppy(n)),
          Puppy,
        ),
      ).toThrow(new VeskError(`TypeId ${id} not allowed.`));
    }
    // The refused registrations left no entry behind.
    expect(registry.adapters.size).toBe(2);
  });

  test("a second adapter for a taken id is refused and the first stays", () => {
    const registry = new TypeRegistryImpl();
    const first = adapterOf(1, "a", (n) => new Animal(n));
    registry.registerAdapter(first, Animal);
    expect(() =>
      registry.registerAdapter(
        adapterOf(1, "d", (n) => new Dog(n)),
        Dog,
      ),
    ).toThrow(new VeskError("There is already a TypeAdapter for typeId 1."));
    // Declared id 1 is looked up under 1 + 32 = 33, while the error message above names the
    // declared id.
    expect(registry.findAdapterForTypeId(33)!.adapter).toBe(first);
  });

  test("an internal adapter registered again replaces its entry in place", () => {
    const registry = registryWithDefaults();
    const replacement = adapterOf(16, "x", (n) => new Dog(n));
    registry.registerAdapter(replacement, DateTimeWithoutTZ, true);
    // The order of the keys matters as well as the set, because it decides between adapters that
    // both match a value. Removing 16 and adding it again would move it behind 17.
    expect([...registry.adapters.keys()]).toEqual([18, 16, 17]);
    expect(registry.findAdapterForTypeId(16)!.adapter).toBe(replacement);
  });

  test("an adapter for every value is registered with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const registry = new TypeRegistryImpl();
    // Neither a class nor a test is passed, so this adapter matches whatever value it is asked
    // about; a Dog gets 5 + 32 = 37.
    registry.registerAdapter(adapterOf(5, "any", (n) => new Animal(n)));
    expect(warn.mock.calls[0][0]).toMatch(/^Registering type adapters for dynamic type is must be avoided/);
    expect(registry.findAdapterForValue(new Dog("x"))!.typeId).toBe(37);
    warn.mockRestore();
  });

  test("the exact class wins; otherwise the earliest registered base class", () => {
    const registry = new TypeRegistryImpl();
    registry.registerAdapter(
      adapterOf(1, "animal", (n) => new Animal(n)),
      Animal,
    );
    registry.registerAdapter(
      adapterOf(2, "dog", (n) => new Dog(n)),
      Dog,
    );
    // Dog has an adapter of its own and gets 2 + 32 = 34, although Animal was registered earlier
    // and matches too. Puppy has none yet, so the first match in registration order wins: Animal
    // with 33, not the nearer Dog.
    expect(registry.findAdapterForValue(new Dog("rex"))!.typeId).toBe(34);
    expect(registry.findAdapterForValue(new Puppy("bit"))!.typeId).toBe(33);
    expect(registry.findAdapterForValue(new Animal("cat"))!.typeId).toBe(33);
    expect(registry.findAdapterForValue("text")).toBeNull();
    // a class registered later still wins for its own values, also after lookups were remembered
    registry.registerAdapter(
      adapterOf(3, "puppy", (n) => new Puppy(n)),
      Puppy,
    );
    // The same lookup gave 33 above. A remembered answer must therefore not outlive a new
    // registration, or Puppy values would go on being written under Animal's id.
    expect(registry.findAdapterForValue(new Puppy("bit"))!.typeId).toBe(35);
  });

  test("a named test serves values without a class of their own", () => {
    const registry = new TypeRegistryImpl();
    // The matches function is asked about arbitrary values, null and undefined included, hence the
    // optional chaining before kind.
    registry.registerAdapter<{ kind: string; name: string }>(
      { typeId: 9, read: (r) => ({ kind: "pet", name: r.readString() }), write: (w, v) => w.writeString(v.name) },
      { name: "Pet", matches: (v) => (v as { kind?: unknown })?.kind === "pet" },
    );
    const writer = new BinaryWriterImpl(registry);
    writer.write({ kind: "pet", name: "Bo" });
    // 0x29 is 41, the declared 9 plus 32; then come the text length 2 as four little-endian bytes
    // and the letters "Bo".
    expect(hex(writer.toBytes())).toBe("2902000000426F");
    expect(new BinaryReaderImpl(writer.toBytes(), registry).read()).toEqual({ kind: "pet", name: "Bo" });
    expect(() => writer.write({ kind: "car" })).toThrow(/Cannot write, unknown type: Object/);
  });
});

describe("built-in adapters", () => {
  const registry = registryWithDefaults();
  const encode = (v: unknown) => {
    const w = new BinaryWriterImpl(registry);
    w.write(v);
    // slice() copies the bytes, so the result does not share memory with the writer.
    return w.toBytes().slice();
  };
  const decode = (b: Uint8Array) => new BinaryReaderImpl(b, registry).read();

  test("a plain date goes to 18, a date without zone to 16 although 18 also takes it", () => {
    expect(encode(new Date(0))[0]).toBe(18);
    expect(encode(new UtcDate(0))[0]).toBe(18);
    // 0x10 is type id 16, followed by the milliseconds as an eight-byte little-endian double. The
    // exact class decides here, as 18 stands first in the registry and would take the value too.
    expect(hex(encode(new DateTimeWithoutTZ(1577836800000)))).toBe("100000806EE6F57642");
  });

  test("UTC and local dates come back as what they were, with the same milliseconds", () => {
    // 0x12 is type id 18; the eight bytes of milliseconds are followed by one flag byte, here 01
    // for UTC.
    const utc = decode(fromHex("12 0000806EE6F57642 01")) as Date;
    expect(utc).toBeInstanceOf(UtcDate);
    expect(utc.toISOString()).toBe("2020-01-01T00:00:00.000Z");
    // Months count from 0, so this is 3 February in the local zone of the machine. Comparing
    // getTime() keeps the test independent of that zone.
    const local = decode(encode(new Date(2022, 1, 3, 4, 5, 6, 789))) as Date;
    expect(local).not.toBeInstanceOf(UtcDate);
    expect(local.getTime()).toBe(new Date(2022, 1, 3, 4, 5, 6, 789).getTime());
    // any non-zero flag byte means UTC
    expect(decode(fromHex("12 0000806EE6F57642 07"))).toBeInstanceOf(UtcDate);
  });

  test("a date without zone reads back as one, so it is written back as 16", () => {
    const back = decode(fromHex("10 0000806EE6F57642"));
    expect(back).toBeInstanceOf(DateTimeWithoutTZ);
    expect(encode(back)[0]).toBe(16);
  });

  test("a big-integer payload that is not a decimal number is a format error", () => {
    // The payload is two characters long: 3A31 is ":1", which is no number, while 2B37 is "+7" and
    // reads as 7n with its sign.
    expect(() => decode(fromHex("11 02 3A31"))).toThrow(SyntaxError);
    expect(decode(fromHex("11 02 2B37"))).toBe(7n);
  });
});
