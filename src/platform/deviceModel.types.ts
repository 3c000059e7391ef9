/** What the handshake and the push registration say of the device. */
export interface DeviceModel {
  /** the model, e.g. "iPhone 15"; Platform.OS where it is not known */
  model(): string;
  /** the system and its version run together, e.g. "iOS17.2" */
  os(): string;
  /** the hardware model code, e.g. "iPhone15,2"; the model where it is not known */
  hardware(): string;
}
