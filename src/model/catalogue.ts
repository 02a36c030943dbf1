import type { Field } from './record';
import type { JsonObject, JsonValue } from './json';
import { kindOf, parsedInteger as parseIntegerText, RecordReadError, valueAt } from './json';
import {
  convertedText,
  integer,
  list,
  parsedInteger,
  parsedReal,
  readFields,
  record,
  recordClass,
  text,
  writeFields,
} from './record';

const AIRTIME_TYPE = {
  id: integer,
  name: text,
  api_connection_id: integer,
  network_id: parsedInteger,
  orderDelivery: text,
  status: text,
  created_at: text,
  updated_at: text,
};

/** A way of buying airtime on a network. */
export class AirtimeType extends recordClass(AIRTIME_TYPE) {
  static fromJson(json: JsonValue): AirtimeType {
    return new AirtimeType(readFields('AirtimeType', AIRTIME_TYPE, json));
  }

  toJson(): JsonObject {
    return writeFields(AIRTIME_TYPE, this);
  }
}

const AIRTIME = {
  id: integer,
  name: text,
  /** The address of a logo; the pages draw their own from the name. */
  image: text,
  airtime_type: list((json) => AirtimeType.fromJson(json)),
};

/** A network that sells airtime. */
export class Airtime extends recordClass(AIRTIME) {
  static fromJson(json: JsonValue): Airtime {
    return new Airtime(readFields('Airtime', AIRTIME, json));
  }

  toJson(): JsonObject {
    return writeFields(AIRTIME, this);
  }
}

const PLAN = {
  id: integer,
  name: text,
  size: text,
  price: convertedText,
  network: text,
  type: text,
  validity: text,
};

/** One data plan. */
export class Plan extends recordClass(PLAN) {
  static fromJson(json: JsonValue): Plan {
    return new Plan(readFields('Plan', PLAN, json));
  }

  toJson(): JsonObject {
    return writeFields(PLAN, this);
  }
}

const DATA_TYPE = {
  id: integer,
  network_id: parsedInteger,
  name: text,
  plan: list((json) => Plan.fromJson(json)),
};

/** A kind of data plan of a network. */
export class DataType extends recordClass(DATA_TYPE) {
  static fromJson(json: JsonValue): DataType {
    return new DataType(readFields('DataType', DATA_TYPE, json));
  }

  toJson(): JsonObject {
    return writeFields(DATA_TYPE, this);
  }
}

const NETWORK = {
  id: integer,
  name: text,
  image: text,
  data_type: list((json) => DataType.fromJson(json)),
};

/** A network that sells mobile data. */
export class Network extends recordClass(NETWORK) {
  static fromJson(json: JsonValue): Network {
    return new Network(readFields('Network', NETWORK, json));
  }

  toJson(): JsonObject {
    return writeFields(NETWORK, this);
  }
}

const BILL = {
  id: integer,
  disco: text,
  name: text,
  price_rate: parsedReal,
};

/** An electricity distribution company. */
export class Bill extends recordClass(BILL) {
  static fromJson(json: JsonValue): Bill {
    return new Bill(readFields('Bill', BILL, json));
  }

  toJson(): JsonObject {
    return writeFields(BILL, this);
  }
}

const CABLE = {
  name: text,
  id: integer,
};

/** The provider a cable package belongs to. */
export class Cable extends recordClass(CABLE) {
  static fromJson(json: JsonValue): Cable {
    return new Cable(readFields('Cable', CABLE, json));
  }

  toJson(): JsonObject {
    return writeFields(CABLE, this);
  }
}

const CABLES = {
  id: integer,
  name: text,
  amount: convertedText,
  cable: record((json) => Cable.fromJson(json)),
};

/** One package of a cable-television provider. */
export class Cables extends recordClass(CABLES) {
  static fromJson(json: JsonValue): Cables {
    return new Cables(readFields('Cables', CABLES, json));
  }

  toJson(): JsonObject {
    return writeFields(CABLES, this);
  }
}

const CABLE_TYPE = {
  id: integer,
  name: text,
  image: text,
  cable_list: list((json) => Cables.fromJson(json)),
};

/** A cable-television provider with its packages. */
export class CableType extends recordClass(CABLE_TYPE) {
  static fromJson(json: JsonValue): CableType {
    return new CableType(readFields('CableType', CABLE_TYPE, json));
  }

  toJson(): JsonObject {
    return writeFields(CABLE_TYPE, this);
  }
}

const BANK_DETAIL = {
  id: integer,
  /** Identifies the bank to the service. */
  code: text,
  name: text,
  image: text,
};

/** A bank that transfers can go to. */
export class BankDetail extends recordClass(BANK_DETAIL) {
  static fromJson(json: JsonValue): BankDetail {
    return new BankDetail(readFields('BankDetail', BANK_DETAIL, json));
  }

  toJson(): JsonObject {
    return writeFields(BANK_DETAIL, this);
  }
}

/** A whole number sent as a JSON string, and only so: a number, null or absence fails. */
const wholeNumberString: Field<number> = {
  read(source, key, name) {
    const value = valueAt(source, key);
    if (typeof value !== 'string') {
      const found = kindOf(value);
      throw new RecordReadError(name, key, `expected text holding a whole number, found ${found}`);
    }
    return parseIntegerText(value, name, key);
  },
  write: (value) => String(value),
};

const AIRTIME_CASH_TYPE = {
  id: integer,
  network_id: wholeNumberString,
  phone_number: text,
  price_rate: integer,
  status: text,
  created_at: text,
  updated_at: text,
};

/** The terms of a network's airtime-to-cash offer. */
export class AirtimeCashType extends recordClass(AIRTIME_CASH_TYPE) {
  static fromJson(json: JsonValue): AirtimeCashType {
    return new AirtimeCashType(readFields('AirtimeCashType', AIRTIME_CASH_TYPE, json));
  }

  toJson(): JsonObject {
    return writeFields(AIRTIME_CASH_TYPE, this);
  }
}

const AIRTIME_TO_CASH = {
  id: integer,
  name: text,
  other_name: text,
  image: text,
  airtime_cash_type: list((json) => AirtimeCashType.fromJson(json)),
};

/** A network that buys airtime back for money. */
export class AirtimeToCash extends recordClass(AIRTIME_TO_CASH) {
  static fromJson(json: JsonValue): AirtimeToCash {
    return new AirtimeToCash(readFields('AirtimeToCash', AIRTIME_TO_CASH, json));
  }

  toJson(): JsonObject {
    return writeFields(AIRTIME_TO_CASH, this);
  }
}
