package com.kovix.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
