import { ControllerAddress } from './controller-tenant';

/** The program form shared by the fetch and send flows: the name in `programCode`, the text in `programName`. */
export interface CncProgramForm {
  programCode?: string;
  programName?: string;
  /** The pick list of names read from the controller. */
  programList?: string;
  /** Attachment value. */
  filePath?: string;
  deviceCode?: string;
  deviceName?: string;
  /** JSON text of the codes of the terminals bound to a chosen device. */
  controllerCodeList?: string;
}

/** `data` of "request/getCNCProgram" and "request/sendCNCProgram": towards the controller, name and text. */
export interface CncProgramRequest extends ControllerAddress {
  programName?: string;
  programContent?: string;
}

/** `data` of the replies of "request/getCNCProgramList" and "request/getCNCProgram". */
export interface CncProgramReply {
  /** The list reply: JSON text of an array of names; the program reply: the program's text. */
  programContent?: string;
}

/** A work order's program record (model `RecordProgram`), in the form's naming. */
export interface RecordProgram {
  /** The program's text. */
  programName?: string;
  /** The program's name. */
  programCode?: string;
  filePath?: string;
  docNo?: string;
  docLineNo?: number | string;
  processLineNo?: number | string;
  deviceCode?: string;
  deviceName?: string;
  /** "45". */
  docType?: string;
  programSys?: string;
}

/** A record of a terminal (model `ControllerParamCounter`); type "11" names the running program in `figure`. */
export interface ControllerParamCounter {
  id?: number | string;
  deviceCode?: string;
  type?: string;
  figure?: string;
}
