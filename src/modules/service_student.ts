import { backend, type Backend } from '../backend';
import type { CollectionRef, DocumentMap } from '../backend/document_store';
import { toPlainJson } from '../custom_models/json_codec';
import { DadDeviceModel, DeviceModel } from '../custom_models/models/device_models';
import type { JsonObject } from '../custom_models/json_reader';
import type { UserModel } from '../custom_models/models/user_model';
import type { Controller, ControllerType } from '../framework/controller';
import { registry } from '../framework/registry';
import { SharedPref } from '../helper/shared_pref';

/** What the student side needs of the controller that holds the signed-in record. */
export interface SignedInStudentHolder extends Controller {
  readonly userModel: UserModel;
}

// The holder registers its own type, so this service does not import the home
// module that in turn writes through it.
let holderType: ControllerType<SignedInStudentHolder> | undefined;

export function setSignedInStudentHolder(type: ControllerType<SignedInStudentHolder>): void {
  holderType = type;
}

/** The signed-in student's record; fails like a registry lookup while no home is open. */
export function signedInStudent(): UserModel {
  if (!holderType) throw new Error('"HomeController" not found. You need to register it first.');
  return registry.find(holderType).userModel;
}

let collection: { owner: Backend; ref: CollectionRef } | undefined;

/** The student documents "student/<uuid>". */
export class FirebaseServiceStudent {
  /** Made on first use; made again only when the backend itself was replaced (tests). */
  static get fireStoreStudentCollection(): CollectionRef {
    const current = backend();
    if (collection?.owner !== current) collection = { owner: current, ref: current.documents.collection('student') };
    return collection.ref;
  }

  /** Merges `values` into the signed-in student's document; write failures reach the caller. */
  static async updateValue(values: Record<string, unknown>): Promise<void> {
    const uuid = signedInStudent().uuid;
    await FirebaseServiceStudent.fireStoreStudentCollection.doc(uuid).set(writable(values), { merge: true });
  }

  /**
   * Changes one entry of the device list as the document holds it now, in a
   * transaction, so entries and fields the administration side changed
   * meanwhile stay as they are. `pick` chooses the entry's position in that
   * list (or none, and nothing is written); `fields` are written beside it.
   */
  static async updateDeviceEntry(
    uuid: string,
    pick: (devices: DeviceModel[]) => number,
    change: (entry: DeviceModel) => void,
    fields: Record<string, unknown> = {},
  ): Promise<boolean> {
    return (await updateListEntry(uuid, studentDevices, { pick, change, fields })) !== undefined;
  }

  /**
   * The same for a parent's entry of "dadDevice"; with `add`, an entry that
   * `pick` does not find is appended. Resolves to the list as written, or
   * nothing when nothing was.
   */
  static updateDadDeviceEntry(
    uuid: string,
    pick: (devices: DadDeviceModel[]) => number,
    change: (entry: DadDeviceModel) => void,
    add?: DadDeviceModel,
  ): Promise<DadDeviceModel[] | undefined> {
    return updateListEntry(uuid, parentDevices, { pick, change, add });
  }

  /** The data of a student document with that "myPhone"; nothing when none is found or the query fails. */
  static async getUserByPhone(phone: string): Promise<DocumentMap | undefined> {
    try {
      const answer = await FirebaseServiceStudent.fireStoreStudentCollection.where('myPhone', phone).limit(1).get();
      return answer.docs[0]?.data();
    } catch (error) {
      console.log(`getUserByPhone: ${String(error)}`);
      return undefined;
    }
  }

  /** Like `getUserByPhone`, but a failed query reaches the caller instead of reading as "no account". */
  static async findByPhone(phone: string): Promise<DocumentMap | undefined> {
    const answer = await FirebaseServiceStudent.fireStoreStudentCollection.where('myPhone', phone).limit(1).get();
    return answer.docs[0]?.data();
  }

  /** The number of student documents, counted by the server. */
  static countStudents(): Promise<number> {
    return FirebaseServiceStudent.fireStoreStudentCollection.count();
  }

  /** Writes the whole record into "student/<uuid>", merging into a document that already exists. */
  static async createNewStudent(userModel: UserModel): Promise<void> {
    await FirebaseServiceStudent.fireStoreStudentCollection
      .doc(userModel.uuid)
      .set(writable(userModel.toJson()), { merge: true });
    console.log('done');
  }
}

/** A list of device entries in the student document, and how its entries read. */
interface DeviceList<T extends { toJson(): JsonObject }> {
  key: 'device' | 'dadDevice';
  read(json: unknown, path: string): T;
}

const studentDevices: DeviceList<DeviceModel> = { key: 'device', read: (json, path) => DeviceModel.fromJson(json, path) };
const parentDevices: DeviceList<DadDeviceModel> = {
  key: 'dadDevice',
  read: (json, path) => DadDeviceModel.fromJson(json, path),
};

/**
 * One entry of a device list changed on a fresh read, in a transaction. Keys
 * of the stored entry that the record does not know are kept. Fails, writing
 * nothing, when the document does not exist.
 */
async function updateListEntry<T extends { toJson(): JsonObject }>(
  uuid: string,
  kind: DeviceList<T>,
  edit: { pick: (entries: T[]) => number; change: (entry: T) => void; fields?: Record<string, unknown>; add?: T },
): Promise<T[] | undefined> {
  const ref = FirebaseServiceStudent.fireStoreStudentCollection.doc(uuid);
  return backend().documents.runTransaction(async (tx) => {
    const stored = (await tx.get(ref)).data()?.[kind.key];
    const list = Array.isArray(stored) ? [...(stored as unknown[])] : [];
    const read = (json: unknown, at: number) => kind.read(json, `${kind.key}[${at}]`);
    const at = edit.pick(list.map(read));
    if (at >= 0 && at < list.length) {
      const entry = read(list[at], at);
      edit.change(entry);
      list[at] = { ...(list[at] as DocumentMap), ...entry.toJson() } as DocumentMap;
    } else if (edit.add) list.push(edit.add.toJson());
    else return undefined;
    tx.update(ref, writable({ ...edit.fields, [kind.key]: list }));
    return list.map(read);
  });
}

/** Records write maps by id as Map values; the document stores take plain maps. */
export function writable(values: Record<string, unknown>): Record<string, unknown> {
  return toPlainJson(values) as Record<string, unknown>;
}

/** Keeps the signed-in record under "userModel", without its passwords; maps by id keep their order. */
export function storeStudentRecord(userModel: UserModel): Promise<boolean> {
  return storeRecord('userModel', userModel);
}

/** A parent's copy of the child's record, "dadModel", in the same form. */
export function storeDadRecord(userModel: UserModel): Promise<boolean> {
  return storeRecord('dadModel', userModel);
}

function storeRecord(key: 'userModel' | 'dadModel', userModel: UserModel): Promise<boolean> {
  return SharedPref.saveData(key, userModel.toPreferenceJson(), { model: true });
}
