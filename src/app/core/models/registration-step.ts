import { FieldMap, WireRecord, asWireRecord, isWireTrue, readFields, readWireList, WireFlag } from './wire-record';

/** One step of the walker's registration, in the order the back end sends them. */
export class RegistrationStep {
  title?: string;
  /** The route of the step's screen, with its leading "/". */
  page?: string;
  passed = false;
  current?: WireFlag;

  static fromWire(raw: unknown): RegistrationStep {
    const record = asWireRecord(raw);
    const model = readFields(new RegistrationStep(), record, FIELDS);
    afterRead(model, record);
    return model;
  }

  static listFromWire(raws: unknown): RegistrationStep[] {
    return readWireList(raws, RegistrationStep.fromWire);
  }
}

const FIELDS: FieldMap<RegistrationStep> = {
  title: 'title',
  page: 'page',
  current: 'current',
};

function afterRead(model: RegistrationStep, record: WireRecord): void {
  // The back end writes the flag as a number or a text; a text "0" or "false" is not passed.
  model.passed = isWireTrue(record['passed']);
}
