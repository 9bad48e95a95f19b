// The WSDL 1.1 description (document/literal, every parameter and result a string), written from the
// operation table so that standard SOAP clients can call the service.
import { OPERATIONS } from './service-interface.js';
import { escapeAttr } from './xml.js';

/**
 * Turns the operation table into one XML string. Each operation passes through four layers that
 * find each other by name alone: schema elements, messages that point to them, port type
 * operations that point to the messages, and binding operations that repeat the port type's names.
 * Renaming in one layer breaks the reference from the next. Only the namespace and the address are
 * escaped; operation and parameter names are written as they stand, so they must be valid XML
 * names.
 */
export function wsdl(namespace: string, address: string): string {
  const ns = escapeAttr(namespace);
  const ops = Object.entries(OPERATIONS);
  // `xsd:sequence` makes the order of the table's parameters part of the contract. The answer to
  // `getSubSection` is `getSubSectionResponse` holding `getSubSectionReturn`, which
  // `minOccurs="0"` allows to be absent.
  const elements = ops
    .map(
      ([op, params]) =>
        `<xsd:element name="${op}"><xsd:complexType><xsd:sequence>` +
        params.map((p) => `<xsd:element name="${p}" type="xsd:string"/>`).join('') +
        `</xsd:sequence></xsd:complexType></xsd:element>` +
        `<xsd:element name="${op}Response"><xsd:complexType><xsd:sequence>` +
        `<xsd:element name="${op}Return" type="xsd:string" minOccurs="0"/>` +
        `</xsd:sequence></xsd:complexType></xsd:element>`,
    )
    .join('');
  const messages = ops
    .map(
      ([op]) =>
        `<wsdl:message name="${op}Request"><wsdl:part name="parameters" element="tns:${op}"/></wsdl:message>` +
        `<wsdl:message name="${op}Response"><wsdl:part name="parameters" element="tns:${op}Response"/></wsdl:message>`,
    )
    .join('');
  const portOps = ops
    .map(
      ([op]) =>
        `<wsdl:operation name="${op}"><wsdl:input message="tns:${op}Request"/>` +
        `<wsdl:output message="tns:${op}Response"/></wsdl:operation>`,
    )
    .join('');
  // The `soapAction` is empty, so the element in the Body is what names the operation.
  const bindingOps = ops
    .map(
      ([op]) =>
        `<wsdl:operation name="${op}"><soap:operation soapAction="" style="document"/>` +
        `<wsdl:input><soap:body use="literal"/></wsdl:input>` +
        `<wsdl:output><soap:body use="literal"/></wsdl:output></wsdl:operation>`,
    )
    .join('');
  // `tns` and both target namespaces must be the same value, or the `tns:` references would not
  // resolve. `qualified` places the parameters in that namespace too, not just the operation
  // element.
  return (
    `<?xml version="1.0" encoding="utf-8"?>` +
    `<wsdl:definitions xmlns:wsdl="http://schemas.xmlsoap.org/wsdl/" ` +
    `xmlns:soap="http://schemas.xmlsoap.org/wsdl/soap/" xmlns:xsd="http://www.w3.org/2001/XMLSchema" ` +
    `xmlns:tns="${ns}" targetNamespace="${ns}">` +
    `<wsdl:types><xsd:schema targetNamespace="${ns}" elementFormDefault="qualified">${elements}</xsd:schema></wsdl:types>` +
    messages +
    `<wsdl:portType name="KavrinPortType">${portOps}</wsdl:portType>` +
    `<wsdl:binding name="KavrinBinding" type="tns:KavrinPortType">` +
    `<soap:binding style="document" transport="http://schemas.xmlsoap.org/soap/http"/>${bindingOps}</wsdl:binding>` +
    `<wsdl:service name="KavrinService"><wsdl:port name="KavrinPort" binding="tns:KavrinBinding">` +
    `<soap:address location="${escapeAttr(address)}"/></wsdl:port></wsdl:service>` +
    `</wsdl:definitions>`
  );
}
